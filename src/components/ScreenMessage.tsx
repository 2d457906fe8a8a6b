import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400, FONT_FAMILY_600 } from '../constants/fonts';
import { Button } from './Button';

export interface ScreenMessageProps {
  /** Drawn above the title (an icon), when given. */
  icon?: ReactNode;
  title: string;
  detail?: string;
  /** The one way on: a button with this label. */
  action?: { label: string; onPress: () => void };
}

/**
 * What a screen shows in place of its content when there is none to show: a
 * short title, a line saying why, and the way on. Every screen uses this one
 * look, so the states read alike wherever they appear.
 */
export function ScreenMessage({ icon, title, detail, action }: ScreenMessageProps) {
  return (
    <View style={styles.area} accessibilityLiveRegion="polite">
      {icon}
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {action ? (
        <Button style={styles.action} onPress={action.onPress}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: FONT_FAMILY_600, fontSize: 18, color: COLORS.gray, textAlign: 'center' },
  detail: {
    fontFamily: FONT_FAMILY_400,
    fontSize: 15,
    color: COLORS.text_color_secondary,
    textAlign: 'center',
  },
  // Centred under the title: the button's own width is a share of its row.
  action: { marginTop: 8, alignSelf: 'center', width: '100%', maxWidth: 400 },
});
