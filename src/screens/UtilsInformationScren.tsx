/*
 * Reads the `utilsInformation` collection, decodes its documents and runs them through
 * `visibleAndOrdered`, then draws one tile per record. A press hands the record's fields to the
 * detail screen as route parameters. The id travels as `entryId`, not `id`: the detail screen
 * reads a document only when `id` is set, so under this name it shows the passed fields as they
 * are.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReadableColumn } from '../components/layout/Columns';
import { READABLE_MAX_WIDTH } from '../components/layout/screenClass';
import { useGridShape } from '../components/layout/useScreenClass';
import { GAP, PlaceItem } from '../components/PlaceItem';
import { ReadContent } from '../components/ReadStates';
import { TabHeader } from '../components/TabHeader';
import { tileKeys } from '../components/tileKeys';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { decodeRecords } from '../data/decodeRecords';
import type { UtilsInformationRecord } from '../data/records';
import { visibleAndOrdered } from '../data/visibleAndOrdered';
import type { RouteParams } from '../routing/routes';
import { loadedValue, useCollectionRead } from '../state/useRead';
import { useTexts } from '../constants/texts';

type Props = NativeStackScreenProps<RouteParams, 'UtilsInformationScren'>;

// Spelled so on purpose, like its route: the name other code relies on.
/** The useful-information directory as a grid of half tiles. */
export function UtilsInformationScren({ navigation }: Props) {
  const t = useTexts();
  const read = useCollectionRead('utilsInformation', {
    // Decoding comes first, so the ordering and the tiles work on records rather than on raw
    // documents.
    select: (result) => visibleAndOrdered(decodeRecords('utilsInformation', result.documents)),
    // The logged number is the size of the answer itself, not of the list `select` builds, so it
    // need not equal the number of tiles.
    onAnswer: (result) => debugLog('Total informations: ', result.size),
  });
  const records = loadedValue(read);
  // `keys[index]` belongs to the record at the same index, so both must come from the same list in
  // the same order. The hook runs before anything is loaded too, hence the empty list.
  const keys = useMemo(() => tileKeys(records ?? []), [records]);
  // When this gives no shape, `gridBox` stays undefined and the tile gets no width from here.
  const grid = useGridShape(READABLE_MAX_WIDTH);

  // The page takes the entry's content from the route and reads nothing itself.
  const open = (record: UtilsInformationRecord) =>
    navigation.navigate('UtilsInformationDetailedScreen', {
      entryId: record.id,
      title: record.title ?? '',
      images: record.images,
      address: record.address,
      email: record.email,
      fax: record.fax,
      phones: record.phones,
      websites: record.websites,
    });

  return (
    <View style={styles.screen} role="main">
      <TabHeader title={t('usefulInfo.title')} navigation={navigation} />
      <ReadContent read={read}>
        {(records) => (
          <ScrollView>
            <ReadableColumn>
              <View style={styles.gap} />
              <View style={styles.grid}>
                {records.map((record, index) => (
                  <PlaceItem
                    key={keys[index]}
                    id={keys[index]}
                    title={record.title}
                    imageUrl={record.images[0]}
                    timestamp={record.timestamp}
                    onPress={() => open(record)}
                    gridBox={
                      grid ? { width: grid.tileWidth, pictureWidth: grid.tileWidth } : undefined
                    }
                  />
                ))}
              </View>
              <View style={styles.gap} />
            </ReadableColumn>
          </ScrollView>
        )}
      </ReadContent>
    </View>
  );
}

/**
 * `rowGap` only separates rows, so the two `gap` views add the same height above the first row and
 * below the last.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  gap: { height: GAP },
  // The free space of each row is spread evenly, so a lone last tile stands centred.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: GAP },
});
