import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_600 } from '../constants/fonts';
import { useTexts } from '../constants/texts';

export interface ButtonProps {
  /** The label. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** True: a green border and label on no fill; otherwise filled green with a white label. */
  isBordered?: boolean;
  onPress?: () => void;
  /** Not pressable, and drawn at half opacity. */
  disabled?: boolean;
  /** Busy: not pressable, and a spinner stands in place of the label. */
  isLoading?: boolean;
}

/** The form's push button, filled or bordered, with a disabled look and a busy state. */
export function Button({
  children,
  style,
  isBordered = false,
  onPress,
  disabled = false,
  isLoading = false,
}: ButtonProps) {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      disabled={disabled || isLoading}
      onPress={onPress}
      style={[
        styles.button,
        isBordered ? styles.bordered : styles.filled,
        { opacity: disabled ? 0.5 : 1 },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={COLORS.white}
          accessibilityLabel={t('views.loading')}
        />
      ) : (
        <Text style={[styles.label, isBordered ? styles.borderedLabel : styles.filledLabel]}>
          {children}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '90%',
    // Grows with large text rather than cut the label.
    minHeight: 49,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  bordered: { backgroundColor: 'transparent', borderColor: COLORS.green },
  label: { fontFamily: FONT_FAMILY_600, fontSize: 14, lineHeight: 23 },
  filledLabel: { color: COLORS.white },
  borderedLabel: { color: COLORS.green },
});
