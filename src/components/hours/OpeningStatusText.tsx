import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '../../constants/colors';
import type { OpeningStatus } from '../../data/hoursCode';

const TONE_COLORS = {
  open: COLORS.openNow,
  soon: COLORS.closingSoon,
  closed: COLORS.closedNow,
} as const;

/** A status line ("Deschis acum · se închide la 18:00"), coloured by whether it is good news. */
export function OpeningStatusText({
  status,
  style,
}: {
  status: OpeningStatus;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.status, { color: TONE_COLORS[status.tone] }, style]}>{status.text}</Text>
  );
}

const styles = StyleSheet.create({
  status: { fontSize: 14, fontWeight: '600' },
});
