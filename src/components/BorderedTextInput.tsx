import { useEffect, useEffectEvent, useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { usePlatform } from '../platform/PlatformProvider';

/** What the field tells its owner on every report: its text and whether the rule accepts it. */
export interface FieldReport {
  value: string;
  isValid: boolean;
}

export interface BorderedTextInputProps {
  initialText?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  onChangeText?: (report: FieldReport) => void;
  secureTextEntry?: boolean;
  /**
   * The rule: absent, empty or false accepts every text; a pattern accepts a
   * text it matches somewhere; a function accepts a text it answers true for;
   * any other value accepts only a text equal to it.
   */
  regexValidation?: unknown;
  // Spelled so on purpose (React Native's own is `multiline`): the prop name the forms rely on.
  multiLine?: boolean;
  /** What a screen reader calls the field: the form's visible label. */
  accessibilityLabel?: string;
  /** Why the rule rejects a text: written under a field drawn red, and read out with it. */
  invalidMessage?: string;
}

const BORDER = '#AEAEAE';
const INVALID_BORDER = '#C50000';
const PLACEHOLDER = '#BEBEBE';

function hasRule(rule: unknown): boolean {
  return rule !== undefined && rule !== null && rule !== '' && rule !== false;
}

/** Two patterns with the same source and flags are one rule, so an owner may write it inline. */
function isSameRule(a: unknown, b: unknown): boolean {
  if (a instanceof RegExp && b instanceof RegExp)
    return a.source === b.source && a.flags === b.flags;
  return Object.is(a, b);
}

/** Whether `rule` accepts `text`. */
function passesRule(rule: unknown, text: string): boolean {
  if (!hasRule(rule)) return true;
  if (rule instanceof RegExp) {
    // A global or sticky pattern would carry its last position from one test to the next.
    const pattern =
      rule.global || rule.sticky ? new RegExp(rule.source, rule.flags.replace(/[gy]/g, '')) : rule;
    return pattern.test(text);
  }
  if (typeof rule === 'function') return rule(text) === true;
  return text === rule;
}

/**
 * A text field that checks its text against a rule and reports text and
 * validity to its owner; a text the rule rejects gets a thick red left border.
 */
export function BorderedTextInput({
  initialText,
  placeholder,
  keyboardType = 'default',
  style,
  onChangeText,
  secureTextEntry,
  regexValidation,
  multiLine = false,
  accessibilityLabel,
  invalidMessage,
}: BorderedTextInputProps) {
  const { platform } = usePlatform().device;
  const reasonId = useId();
  const [text, setText] = useState(initialText ?? '');
  const [valid, setValid] = useState(false);
  // The starting text and rule last acted on; null before the first show.
  const [given, setGiven] = useState<{ initialText?: string; rule: unknown } | null>(null);
  // A report made because the owner gave a new starting text or rule; the
  // owner hears of it once this render is committed.
  const [ownerReport, setOwnerReport] = useState<FieldReport | null>(null);

  const check = (next: string): FieldReport => {
    const report = { value: next, isValid: passesRule(regexValidation, next) };
    setText(report.value);
    setValid(report.isValid);
    return report;
  };

  // At first show, and whenever the owner gives a new starting text or rule.
  if (
    given === null ||
    given.initialText !== initialText ||
    !isSameRule(given.rule, regexValidation)
  ) {
    setGiven({ initialText, rule: regexValidation });
    if (initialText) setOwnerReport(check(initialText));
    else if (hasRule(regexValidation)) setOwnerReport(check(text));
  }

  const tellOwner = useEffectEvent((report: FieldReport) => onChangeText?.(report));
  useEffect(() => {
    if (ownerReport) tellOwner(ownerReport);
  }, [ownerReport]);

  const onUserChange = (next: string) => onChangeText?.(check(next));

  // An empty field is never drawn red, even when its rule rejects the empty text.
  const invalid = text !== '' && !valid;
  const reason = invalid ? invalidMessage : undefined;

  return (
    <>
      <TextInput
        style={[
          styles.field,
          multiLine && styles.multiLine,
          style,
          invalid
            ? [styles.invalid, { paddingLeft: platform === 'android' ? 16 : 9 }]
            : styles.neutral,
        ]}
        value={text}
        onChangeText={onUserChange}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiLine}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={reason}
        {...(platform === 'web' && reason ? describedBy(reasonId) : undefined)}
      />
      {/* Always there, so that a reader hears a reason the moment it appears. */}
      <View accessibilityLiveRegion="polite">
        {reason ? (
          <Text nativeID={reasonId} style={styles.reason}>
            {reason}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/** Browsers read a field's reason through ARIA; phones read the hint. */
function describedBy(id: string): TextInputProps {
  return { 'aria-invalid': true, 'aria-describedby': id } as TextInputProps;
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    // Grows with large text rather than cut the text.
    minHeight: 49,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 3,
    paddingRight: 16,
    fontSize: 17,
    fontFamily: FONT_FAMILY_400,
    color: COLORS.black,
  },
  multiLine: { height: 120, textAlignVertical: 'top' },
  neutral: { borderLeftWidth: 1, borderLeftColor: BORDER, paddingLeft: 16 },
  invalid: { borderLeftWidth: 7, borderLeftColor: INVALID_BORDER },
  reason: { marginTop: 4, fontSize: 14, color: INVALID_BORDER },
});
