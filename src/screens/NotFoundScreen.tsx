/*
 * Puts a header with an empty title and a back control above the not-found message, whose button
 * leads to Home.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { NotFoundState } from '../components/NotFoundState';
import { TabHeader } from '../components/TabHeader';
import { COLORS } from '../constants/colors';
import type { RouteParams } from '../routing/routes';
import { goHome } from '../routing/screenLinks';

type Props = NativeStackScreenProps<RouteParams, 'NotFoundScreen'>;

/** An address that leads to no screen: said plainly, with the way Home. */
export function NotFoundScreen({ navigation }: Props) {
  // The header and goHome receive the same navigation object, so going back and going Home both
  // act from this screen's place in the navigator.
  return (
    <View style={styles.screen} role="main">
      <TabHeader title="" onBack navigation={navigation} />
      <NotFoundState onGoHome={() => goHome(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.white } });
