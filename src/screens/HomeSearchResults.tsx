import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GAP } from '../components/PlaceItem';
import { TileColumn } from '../components/TileColumn';
import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../constants/fonts';
import { useTexts } from '../constants/texts';
import { titleOf } from '../data/search';
import { shownResults, type HomeFound, type HomeResults } from './homeSearch';

// Home's search results, in a module of their own: the start page draws the
// grid, and in browsers this view and the list it scrolls in come with the
// code fetched once the page is idle (useSearchResultsCode.ts).

/**
 * A found record's tile, with what the search matched in bold: a category's or
 * place's own picture, else the first of its pictures, and no date; an event's
 * first picture and its dates.
 */
function foundTile({ record, kind, way }: HomeFound, results: HomeResults) {
  const title = titleOf(record);
  const marks = results.search.marks(title, way);
  if (kind === 'event') {
    const { timestamp, endTimestamp } = record;
    return { title, marks, imageUrl: record.images[0], timestamp, endTimestamp };
  }
  return {
    title,
    marks,
    imageUrl: record.imageUrl ?? record.images[0],
  };
}

export interface SearchResultsProps {
  results: HomeResults;
  onPress: (found: HomeFound) => void;
  hrefOf: (found: HomeFound) => string | undefined;
}

/** The records the search found, then, under their heading, those it found only loosely. */
export function SearchResults({ results, onPress, hrefOf }: SearchResultsProps) {
  const t = useTexts();
  const shown = useMemo(() => shownResults(results), [results]);
  const entries = useMemo(() => new Map(shown.map((found) => [found.record, found])), [shown]);
  const entryOf = (record: HomeFound['record']) => entries.get(record)!;
  const looseFrom = results.found.length;
  const near = results.near.length > 0;
  return (
    <TileColumn
      records={shown.map((found) => found.record)}
      tileOf={(record) => foundTile(entryOf(record), results)}
      onPress={(record) => onPress(entryOf(record))}
      hrefOf={(record) => hrefOf(entryOf(record))}
      headingAbove={(index) =>
        index === looseFrom ? <GroupHeading note={near ? t('home.nearNote') : undefined} /> : null
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

function GroupHeading({ note }: { note?: string }) {
  const t = useTexts();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} role="heading">
        {t('home.closeHeading')}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', paddingHorizontal: GAP, paddingBottom: 12, gap: 4 },
  headingText: { fontFamily: FONT_FAMILY_600, fontSize: 18, color: COLORS.black },
  note: { fontFamily: FONT_FAMILY_400, fontSize: 16, color: COLORS.black },
});
