import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NotFoundState } from '../components/NotFoundState';
import { TabHeader } from '../components/TabHeader';
import { LinkCopiedNotice, useSharePage } from '../components/useSharePage';
import { COLORS } from '../constants/colors';
import { decodeRecord } from '../data/decodeRecords';
import { idOf, textOf } from '../data/looseValues';
import { recordPath } from '../routing/addresses';
import type { RouteParams } from '../routing/routes';
import { goHome } from '../routing/screenLinks';
import { WebPage } from '../platform/webView/WebPage';
import { webPageUrl } from '../platform/webView/webPageAddress';
import { loadedValue, useDocumentRead, type DocumentAddress } from '../state/useRead';
import { useFavoriteMark, useVelnorCity } from '../state/VelnorCityContext';
import { useTexts } from '../constants/texts';

type Props = NativeStackScreenProps<RouteParams, 'WebviewScreen'>;

/** The document of a record whose page this is. */
interface PageRecordAddress extends DocumentAddress {
  collection: 'places' | 'events' | 'categories';
}

/** The record a page opened by its address stands for: its link and title are read from it. */
function recordAddress(params: RouteParams['WebviewScreen'] | undefined): PageRecordAddress | null {
  if (typeof params?.webview === 'string') return null;
  const place = idOf(params?.placeId);
  if (place !== undefined) return { collection: 'places', key: place };
  const event = idOf(params?.eventId);
  if (event !== undefined) return { collection: 'events', key: event };
  const category = idOf(params?.category);
  return category !== undefined ? { collection: 'categories', key: category } : null;
}

/** What the page takes from its record. */
type PageSource = { webview?: string; title?: string };

/**
 * A web page under the app's header. A page that stands for a place or an
 * event has the heart; a category's page has none. An address that is not an
 * http or https link leaves the page area empty.
 */
export function WebviewScreen({ navigation, route }: Props) {
  const { categoryName, webview, placeId, eventId } = route.params ?? {};
  const t = useTexts();
  const toggleFavorite = useVelnorCity((store) => store.toggleFavorite);
  const isFavorite = useFavoriteMark(placeId, eventId);
  const standsForRecord = idOf(placeId) !== undefined || idOf(eventId) !== undefined;
  const [record] = useState(() => recordAddress(route.params));
  const read = useDocumentRead<PageSource | null>(record, {
    select: (result) =>
      result.exists && record ? decodeRecord(record.collection, result.data) : null,
  });
  const fromRecord = record ? loadedValue(read) : undefined;
  // Given by the tile, the page is loaded when the screen is first shown; by its address, once read.
  const [given] = useState(() => webPageUrl(webview));
  const address = record ? webPageUrl(fromRecord?.webview) : given;
  const missing = record !== null && read.status === 'loaded' && !address;
  const [loaded, setLoaded] = useState(false);
  const title = textOf(categoryName) || (fromRecord?.title ?? '');
  const { share, copied } = useSharePage(
    title,
    missing ? null : recordPath({ placeId, eventId }, 'web'),
  );

  return (
    <View style={styles.screen} role="main">
      <TabHeader
        title={title}
        onBack
        navigation={navigation}
        isFavorite={isFavorite}
        onFavoritePress={standsForRecord ? () => toggleFavorite(placeId, eventId) : undefined}
        onSharePress={share}
      />
      <View style={styles.page}>
        {missing ? <NotFoundState onGoHome={() => goHome(navigation)} /> : null}
        {address ? (
          <WebPage
            url={address}
            title={title || t('views.webPage')}
            onLoadEnd={() => setLoaded(true)}
          />
        ) : null}
        {(address && !loaded) || (record && read.status === 'loading') ? (
          <View style={styles.loading}>
            <ActivityIndicator
              size="large"
              color={COLORS.accent}
              accessibilityLabel={t('views.loading')}
            />
          </View>
        ) : null}
      </View>
      <LinkCopiedNotice visible={copied} />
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
