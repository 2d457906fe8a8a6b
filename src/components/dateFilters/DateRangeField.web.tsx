// In a browser: two native date fields, which every browser makes accessible
// (keyboard entry, its own calendar, a label read by screen readers).
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../constants/colors';
import { useTexts } from '../../constants/texts';
import { dayOfText, dayText } from '../../data/cityTime';
import type { DateRangeFieldProps } from './dateRange';

export function DateRangeField({ first, last, onChange }: DateRangeFieldProps) {
  const t = useTexts();
  const field = (which: 'first' | 'last') => {
    const shown = which === 'first' ? first : last;
    return (
      <label style={labelStyle}>
        {t(`dateRange.${which}`)}
        <input
          type="date"
          style={inputStyle}
          value={shown ? dayText(shown) : ''}
          onChange={(event) => {
            const day = dayOfText(event.currentTarget.value);
            if (!day) return;
            if (which === 'first') onChange(day, last ?? day);
            else onChange(first ?? day, day);
          }}
        />
      </label>
    );
  };
  return (
    <View style={styles.row} role="group" aria-label={t('dateRange.group')}>
      {/* eslint-disable-next-line i18next/no-literal-string -- which end of the range, not a text */}
      {field('first')}
      {/* eslint-disable-next-line i18next/no-literal-string -- which end of the range, not a text */}
      {field('last')}
    </View>
  );
}

const labelStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  fontSize: 14,
  color: COLORS.black,
} as const;
const inputStyle = { fontSize: 16, padding: 6 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, paddingHorizontal: 15, paddingBottom: 10 },
});
