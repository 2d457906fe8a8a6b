/*
 * Draws the filter kinds of FILTER_CHIPS as a sideways-scrolling radio group. It keeps no choice
 * of its own: the parent passes the chosen kind in, a tap hands the tapped chip's kind back
 * through onChoose, and the fill moves only once the parent renders with the new kind. Labels are
 * worked out on each render from the current texts.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../../constants/fonts';
import { useTexts } from '../../constants/texts';
import { FILTER_CHIPS, filterLabel, type DateFilter } from '../../data/dateFilters';

interface DateFilterChipsProps {
  chosen: DateFilter['kind'];
  onChoose: (kind: DateFilter['kind']) => void;
}

/** The events list's date filters as a row of chips, the chosen one filled. */
export function DateFilterChips({ chosen, onChoose }: DateFilterChipsProps) {
  const t = useTexts();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.chips}
      role="radiogroup"
    >
      {FILTER_CHIPS.map((kind) => {
        const label = filterLabel(kind, t);
        // Kinds are compared, not whole filters, so a filter that carries more than its kind still
        // marks its chip. A tap on the chosen chip calls onChoose again.
        const selected = kind === chosen;
        return (
          <Pressable
            key={kind}
            role="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => onChoose(kind)}
            style={[styles.chip, selected && styles.chosenChip]}
          >
            <Text style={[styles.label, selected && styles.chosenLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the row as tall as its chips.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 15, paddingVertical: 10 },
  chip: {
    borderWidth: 1,
    borderColor: COLORS.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chosenChip: { backgroundColor: COLORS.accent },
  label: { fontFamily: FONT_FAMILY_400, fontSize: 14, color: COLORS.black },
  chosenLabel: { fontFamily: FONT_FAMILY_600 },
});
