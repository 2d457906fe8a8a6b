// The yardstick of the web benchmarks: one text on the same Expo, React Native
// Web and React DOM as the app, built by the same export.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Velnor</Text>;
}

registerRootComponent(Blank);
