import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { useTexts } from '../constants/texts';

/** The large busy spinner that stands in place of a screen's content until its data arrives. */
export function BusySpinner({ color = COLORS.indicator }: { color?: string }) {
  const t = useTexts();
  return (
    <View style={styles.area}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={t('views.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
