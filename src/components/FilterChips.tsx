import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';

/** One filter a list offers, turned on and off by its chip. */
export interface FilterChip {
  label: string;
  on: boolean;
  onToggle: () => void;
}

/** A row of filter chips above a list; each is a toggle button, pressed while its filter is on. */
export function FilterChips({ chips }: { chips: readonly FilterChip[] }) {
  return (
    <View style={styles.row}>
      {chips.map(({ label, on, onToggle }) => (
        <Pressable
          key={label}
          role="button"
          aria-pressed={on}
          accessibilityState={{ selected: on }}
          onPress={onToggle}
          style={[styles.chip, on && styles.chipOn]}
        >
          <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.darkGreen,
    backgroundColor: COLORS.white,
  },
  chipOn: { backgroundColor: COLORS.darkGreen },
  label: { fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.darkGreen },
  labelOn: { color: COLORS.white },
});
