import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { NotFoundState } from '../components/NotFoundState';
import { PicturePager } from '../components/PicturePager';
import { ReadContent } from '../components/ReadStates';
import { ReadableColumn } from '../components/layout/Columns';
import { TabHeader } from '../components/TabHeader';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { decodeRecord } from '../data/decodeRecords';
import type { UtilsInformationRecord } from '../data/records';
import type { RouteParams } from '../routing/routes';
import { goHome } from '../routing/screenLinks';
import { usePlatform } from '../platform/PlatformProvider';
import { loadedValue, useDocumentRead } from '../state/useRead';
import { useTexts } from '../constants/texts';

type Props = NativeStackScreenProps<RouteParams, 'UtilsInformationDetailedScreen'>;

/** What the page shows: the useful-information fields, from the route or the record. */
type Content = Pick<
  UtilsInformationRecord,
  'title' | 'images' | 'address' | 'email' | 'fax' | 'phones' | 'websites' | 'en'
>;

/** The kinds of rows, in the order they stand on the page. */
const ROW_KINDS: readonly {
  field: 'address' | 'email' | 'fax' | 'websites' | 'phones';
  icon: ImageSourcePropType;
  link: (text: string) => string;
}[] = [
  {
    field: 'address',
    icon: ICONS.location,
    link: (text) => `google.navigation:q=${text}`,
  },
  {
    field: 'email',
    icon: ICONS.email,
    link: (text) => `mailto:${text}`,
  },
  {
    field: 'fax',
    icon: ICONS.fax,
    link: (text) => `tel:${text}`,
  },
  {
    field: 'websites',
    icon: ICONS.website,
    link: (text) => text,
  },
  {
    field: 'phones',
    icon: ICONS.phone,
    link: (text) => `tel:${text}`,
  },
];

/** The page's content from the route's parameters or a document, read as the entry's record. */
function contentOf(source: unknown): Content {
  const { title, images, address, email, fax, phones, websites, en } = decodeRecord(
    'utilsInformation',
    source,
  );
  return { title, images, address, email, fax, phones, websites, en };
}

/**
 * One useful-information entry: its pictures, title and a row per address,
 * mail address, fax, web site and phone. Opened from the grid it shows the
 * route's content; opened with an `id` (public transport) it reads the entry.
 */
export function UtilsInformationDetailedScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const hasId = typeof id === 'string' && id !== '';
  const [routeContent] = useState<Content>(() => contentOf(route.params));
  useEffect(() => {
    debugLog(hasId ? 'the id exists, load the info from firebase' : 'the id doesnt exist');
  }, [hasId, id]);
  const read = useDocumentRead(hasId ? { collection: 'utilsInformation', key: id } : null, {
    // A missing entry says the page no longer exists.
    select: (result) => (result.exists && result.data ? contentOf(result.data) : undefined),
  });
  const content = hasId ? loadedValue(read) : routeContent;

  // Until the entry is read the header shows the title the route gave.
  const title = (content ?? routeContent).title ?? '';

  return (
    <View style={styles.screen} role="main">
      <TabHeader title={title} onBack={route.params?.onBack ?? !hasId} navigation={navigation} />
      {hasId ? (
        <ReadContent read={read}>
          {(entry) =>
            entry === undefined ? (
              <NotFoundState onGoHome={() => goHome(navigation)} />
            ) : (
              <EntryBody content={entry} title={title} />
            )
          }
        </ReadContent>
      ) : (
        <EntryBody content={routeContent} title={title} />
      )}
    </View>
  );
}

/** The entry's pictures, title and rows. */
function EntryBody({ content, title }: { content: Content; title: string }) {
  const t = useTexts();
  const { urlOpener } = usePlatform();
  return (
    <ScrollView>
      <ReadableColumn>
        <PicturePager images={content.images} resizeMode="contain" />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {ROW_KINDS.flatMap(({ field, icon, link }) =>
          content[field].map((text, index) => (
            <Pressable
              key={`${field}-${index}`}
              accessibilityRole="link"
              accessibilityLabel={t('usefulInfo.row', {
                kind: t(`usefulInfo.spoken.${field}`),
                text,
              })}
              onPress={() => void urlOpener.open(link(text))}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Image source={icon} style={styles.icon} accessible={false} />
              <Text style={styles.rowText}>{text}</Text>
            </Pressable>
          )),
        )}
        <View style={styles.end} />
      </ReadableColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  title: {
    fontSize: 22,
    fontWeight: '500',
    color: COLORS.black,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.black,
  },
  pressed: { opacity: 0.6 },
  // The icons are drawn white for dark bars; on the white page they take the app's colour.
  icon: { width: 24, height: 24, tintColor: COLORS.green },
  rowText: { flex: 1, marginLeft: 12, fontSize: 16, color: COLORS.black },
  end: { height: 16 },
});
