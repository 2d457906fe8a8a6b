import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TabHeader } from '../components/TabHeader';
import { COLORS } from '../constants/colors';
import { idOf, textOf } from '../data/records';
import type { RouteParams } from '../navigation/routes';
import { WebPage } from '../platform/webView/WebPage';
import { webPageUrl } from '../platform/webView/webPageAddress';
import { useFavoriteMark, useVelnorCity } from '../state/VelnorCityContext';

type Props = NativeStackScreenProps<RouteParams, 'WebviewScreen'>;

/**
 * A web page under the app's header. A page that stands for a place or an
 * event has the heart; a category's page has none. An address that is not an
 * http or https link leaves the page area empty.
 */
export function WebviewScreen({ navigation, route }: Props) {
  const { categoryName, webview, placeId, eventId } = route.params ?? {};
  const toggleFavorite = useVelnorCity((store) => store.toggleFavorite);
  const isFavorite = useFavoriteMark(placeId, eventId);
  const standsForRecord = idOf(placeId) !== undefined || idOf(eventId) !== undefined;
  // The page is loaded when the screen is first shown.
  const [address] = useState(() => webPageUrl(webview));
  const [loaded, setLoaded] = useState(false);
  const title = textOf(categoryName);

  return (
    <View style={styles.screen} role="main">
      <TabHeader
        title={title}
        onBack
        navigation={navigation}
        isFavorite={isFavorite}
        onFavoritePress={standsForRecord ? () => toggleFavorite(placeId, eventId) : undefined}
      />
      <View style={styles.page}>
        {address ? (
          <WebPage url={address} title={title || 'Pagină web'} onLoadEnd={() => setLoaded(true)} />
        ) : null}
        {address && !loaded ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={COLORS.accent} accessibilityLabel="Se încarcă" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
});
