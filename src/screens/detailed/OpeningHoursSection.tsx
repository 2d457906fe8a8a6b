import { StyleSheet, Text, View } from 'react-native';

import { OpeningStatusText } from '../../components/hours/OpeningStatusText';
import { useOpeningStatus } from '../../components/hours/useOpeningStatus';
import { COLORS } from '../../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../../constants/fonts';
import { useTexts } from '../../constants/texts';

/**
 * A place's hours on its page: whether it is open now, then the next seven
 * days under "Program", today first and in bold. Nothing for hours that
 * cannot be read; the status alone is left out when the hours leave it unknown.
 */
export function OpeningHoursSection({ hours }: { hours: string }) {
  const t = useTexts();
  const reading = useOpeningStatus(hours);
  if (!reading) return null;
  const { code, status, now } = reading;
  return (
    <View style={styles.section}>
      {status ? <OpeningStatusText status={status} style={styles.status} /> : null}
      <Text role="heading" style={styles.heading}>
        {t('detail.openingHours')}
      </Text>
      {code.weekLines(reading.hours, now, t).map((line) => (
        <View key={line.dayStart} style={styles.day}>
          <Text style={[styles.weekday, line.today && styles.today]}>{line.weekday}</Text>
          <Text style={[styles.hours, line.today && styles.today]}>{line.hours}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 4, marginTop: 8 },
  status: { fontSize: 16, marginBottom: 6 },
  heading: { fontFamily: FONT_FAMILY_600, fontSize: 17, color: COLORS.black },
  day: { flexDirection: 'row', gap: 12 },
  weekday: { fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.black, width: 90 },
  hours: { fontFamily: FONT_FAMILY_400, fontSize: 15, color: COLORS.black, flex: 1 },
  today: { fontFamily: FONT_FAMILY_600, fontWeight: '700' },
});
