// Screens whose content is still to come show the header they will keep, so
// every section of the drawer is reachable with its real title and button.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { TabHeader } from '../components/TabHeader';
import type { RouteParams } from '../navigation/routes';

/**
 * Ties each screen to the parameters its own route declares. `R` has to be a key of `RouteParams`,
 * so a misspelt route name fails to compile.
 */
type Props<R extends keyof RouteParams> = NativeStackScreenProps<RouteParams, R>;

function StandIn({ children }: { children: React.ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

/**
 * The search handler drops what it is given, so typing in this header changes nothing on the
 * screen.
 */
export function HomeScreen({ navigation }: Props<'HomeScreen'>) {
  return (
    <StandIn>
      <TabHeader
        title="Velnor City App"
        placeholderTxt="Cauta.."
        searchDelay={100}
        search={() => undefined}
        showNotifications
        navigation={navigation}
      />
    </StandIn>
  );
}

/**
 * Comparing with `true` turns a missing flag, or a route opened without parameters, into a plain
 * `false`. The title is then simply undefined.
 */
export function PlacesListScreen({ navigation, route }: Props<'PlacesListScreen'>) {
  return (
    <StandIn>
      <TabHeader
        title={route.params?.categoryName}
        onBack={route.params?.onBack === true}
        navigation={navigation}
      />
    </StandIn>
  );
}

/**
 * `placeName` may be absent: a place opened from Home's search brings only its `placeId`, which
 * leaves this title undefined.
 */
export function DetailedScreen({ navigation, route }: Props<'DetailedScreen'>) {
  return (
    <StandIn>
      <TabHeader title={route.params?.placeName} onBack navigation={navigation} />
    </StandIn>
  );
}

/**
 * `categoryName` is not always a category's title: `openListTile` passes the title of the tapped
 * place or event under that name.
 */
export function WebviewScreen({ navigation, route }: Props<'WebviewScreen'>) {
  return (
    <StandIn>
      <TabHeader title={route.params?.categoryName} onBack navigation={navigation} />
    </StandIn>
  );
}

export function NotificationsListScreen({ navigation }: Props<'NotificationsListScreen'>) {
  return (
    <StandIn>
      <TabHeader title="Notificari" onBack navigation={navigation} />
    </StandIn>
  );
}

export function FavoritesScreen({ navigation }: Props<'FavoritesScreen'>) {
  return (
    <StandIn>
      <TabHeader title="Favorite" navigation={navigation} />
    </StandIn>
  );
}

/**
 * The odd spelling is the route's key in `RouteParams`, so it can only be changed here together
 * with the key.
 */
export function UtilsInformationScren({ navigation }: Props<'UtilsInformationScren'>) {
  return (
    <StandIn>
      <TabHeader title="Informatii Utile" navigation={navigation} />
    </StandIn>
  );
}

/**
 * `onBack` is true when the route brings no `id`, which includes a route without any parameters,
 * and false as soon as there is one.
 */
export function UtilsInformationDetailedScreen({
  navigation,
  route,
}: Props<'UtilsInformationDetailedScreen'>) {
  return (
    <StandIn>
      <TabHeader title="" onBack={route.params?.id === undefined} navigation={navigation} />
    </StandIn>
  );
}

export function AboutScreen({ navigation }: Props<'AboutScreen'>) {
  return (
    <StandIn>
      <TabHeader title="Despre" navigation={navigation} />
    </StandIn>
  );
}

export function ContactScreen({ navigation }: Props<'ContactScreen'>) {
  return (
    <StandIn>
      <TabHeader title="Contact" onBack navigation={navigation} />
    </StandIn>
  );
}

/**
 * Defined after the components that use it, which works because `styles` is read only when a
 * `StandIn` renders, after the module has finished loading.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
