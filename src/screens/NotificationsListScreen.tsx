/*
 * Shows the notices of the `notifications` collection as a scrolling column of cards. The read
 * decodes the documents and sorts them before anything is drawn, so the loaded value is already in
 * display order. That value is used twice: `tileKeys` builds the row keys from it, and
 * `ReadContent` hands rows to the list. Keys are looked up by row index, so both uses have to keep
 * the same order. A card's link leaves the app through the platform's `urlOpener`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LongText } from '../components/LongText';
import { ReadContent } from '../components/ReadStates';
import { ReadableColumn } from '../components/layout/Columns';
import { TabHeader } from '../components/TabHeader';
import { tileKeys } from '../components/tileKeys';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { formatDate, isBefore, NOTICE_PATTERN } from '../data/dates';
import { decodeRecords } from '../data/decodeRecords';
import type { NotificationRecord } from '../data/records';
import type { RouteParams } from '../routing/routes';
import { usePlatform } from '../platform/PlatformProvider';
import { loadedValue, useCollectionRead } from '../state/useRead';
import { useTexts } from '../constants/texts';

type Props = NativeStackScreenProps<RouteParams, 'NotificationsListScreen'>;

/**
 * Newest first by `date`. A notice without a date, or with one that does not
 * read as a date, goes after the dated ones; the sort is stable, so notices
 * with the same date keep the database's order.
 */
export function newestFirst(records: readonly NotificationRecord[]): NotificationRecord[] {
  // Sorted on a copy, because `sort` reorders in place and the caller's array is read-only here.
  return [...records].sort((a, b) => {
    // A positive result puts `a` after `b`: with `a` on 1 March and `b` on 5 March, `a` is the
    // earlier one and moves down. Undated notices have no branch of their own, so their place at
    // the end rests on how `isBefore` treats a missing instant.
    if (isBefore(a.date?.instant, b.date?.instant)) return 1;
    if (isBefore(b.date?.instant, a.date?.instant)) return -1;
    return 0;
  });
}

/** The notices the editors have published, newest first. */
export function NotificationsListScreen({ navigation }: Props) {
  const t = useTexts();
  const { urlOpener } = usePlatform();
  const read = useCollectionRead('notifications', {
    // Decoding comes first, since the sort reads `date.instant` from decoded records. The logged
    // size is that of the raw answer, not a count of the cards.
    select: (result) => newestFirst(decodeRecords('notifications', result.documents)),
    onAnswer: (result) => debugLog('Total notifications: ', result.size),
  });
  const data = loadedValue(read);
  // The keys are worked out over the whole list and kept until `data` changes. A row without a key
  // at its index falls back to the index as text.
  const keys = useMemo(() => tileKeys(data ?? []), [data]);

  const renderRow = ({ item }: { item: NotificationRecord }) => {
    // The default covers a missing title only; the accessibility label below then drops the title
    // and uses the general wording.
    const { url: link, title = '' } = item;
    return (
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <LongText style={styles.content} text={item.content ?? ''} />
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={
              title ? t('notices.moreInfoAbout', { title }) : t('notices.moreInfo')
            }
            accessibilityState={{ disabled: !link }}
            onPress={() => {
              // `accessibilityState` only announces the link as disabled and does not stop
              // presses, so this check is what keeps a notice without a link from opening
              // anything. `void` marks the result as deliberately not awaited.
              if (link) void urlOpener.open(link);
            }}
            hitSlop={8}
          >
            <Text style={styles.link}>{t('notices.moreInfo')}</Text>
          </Pressable>
          <Text style={styles.date}>{formatDate(item.date?.instant, NOTICE_PATTERN)}</Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen} role="main">
      <TabHeader title={t('notices.title')} onBack navigation={navigation} />
      <ReadContent read={read}>
        {(rows) => (
          <ReadableColumn fill>
            <FlatList
              data={rows}
              renderItem={renderRow}
              testID="notices"
              keyExtractor={(_, index) => keys[index] ?? String(index)}
              ItemSeparatorComponent={RowGap}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
              ListEmptyComponent={EmptyNotices}
            />
          </ReadableColumn>
        )}
      </ReadContent>
    </View>
  );
}

/**
 * The list puts a separator between rows but not at the ends: three notices get two gaps of 16,
 * and the outer margin comes from the padding of `list`.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Centred in the free height only because `emptyList` lets the scroll content grow to fill the
 * list; without that, `centre` would have no spare height to share out. The icon is hidden from
 * screen readers, as the text already says it.
 */
function EmptyNotices() {
  const t = useTexts();
  return (
    <View style={styles.centre}>
      <Image source={ICONS.notification} style={styles.emptyIcon} accessible={false} />
      <Text style={styles.emptyText}>{t('notices.none')}</Text>
    </View>
  );
}

/**
 * The card's shadow is described twice: `elevation` is what Android draws from, while the offset,
 * opacity and radius serve iOS. A change to one needs a matching change to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  emptyList: { flexGrow: 1 },
  rowGap: { height: 16 },
  card: {
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 18, fontWeight: '500', color: COLORS.green },
  content: { fontSize: 15, color: COLORS.black, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    // With large text the date moves under the link rather than push it off the card.
    flexWrap: 'wrap',
    rowGap: 4,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  link: { fontSize: 14, color: COLORS.green, textDecorationLine: 'underline' },
  date: { fontSize: 13, color: COLORS.black },
  emptyIcon: { width: 64, height: 64, tintColor: COLORS.green },
  emptyText: { marginTop: 12, fontSize: 16, color: COLORS.black },
});
