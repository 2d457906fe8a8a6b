import { useHeaderHeight } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderedTextInput, type FieldReport } from '../components/BorderedTextInput';
import { Button } from '../components/Button';
import { ReadableColumn } from '../components/layout/Columns';
import { TabHeader } from '../components/TabHeader';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { texts, useShownLanguage, useTexts, type Language } from '../constants/texts';
import {
  contactProblem,
  contactProblemText,
  contactText,
  counterText,
  showsCounter,
  type ContactField,
} from '../data/contactRules';
import type { ContactRecord } from '../data/records';
import type { RouteParams } from '../routing/routes';
import {
  appendFailureOf,
  SERVER_TIME,
  type AppendFailure,
} from '../platform/documentStore/DocumentStore';
import { usePlatform } from '../platform/PlatformProvider';

type Props = NativeStackScreenProps<RouteParams, 'ContactScreen'>;

const EMPTY_INVALID: FieldReport = { value: '', isValid: false };

/**
 * The form's fields, top to bottom. A single-line field is given its entry
 * back as its starting text, so emptying the entries empties it; the message
 * field keeps its own text.
 */
const FIELDS: readonly { field: ContactField; multiLine: boolean }[] = [
  { field: 'name', multiLine: false },
  { field: 'email', multiLine: false },
  { field: 'message', multiLine: true },
];

/** Each field's last report; the message, empty, is not yet one to send. */
const STARTING_ENTRIES: Readonly<Record<ContactField, FieldReport>> = {
  name: { value: '', isValid: true },
  email: { value: '', isValid: true },
  message: { value: '', isValid: false },
};

/** Where the half-typed form waits across a reload of the tab (a newer build's, say). */
const DRAFT_KEY = 'velnor-contact-draft';

/** The entries of a draft kept for this start, else the starting ones. */
function draftEntries(kept: string | null): Record<ContactField, FieldReport> {
  let draft: unknown;
  try {
    draft = kept === null ? null : JSON.parse(kept);
  } catch {
    draft = null;
  }
  const entries = { ...STARTING_ENTRIES };
  if (typeof draft !== 'object' || draft === null) return entries;
  for (const { field } of FIELDS) {
    const value: unknown = (draft as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '')
      entries[field] = { value, isValid: ACCEPTS[field](value) };
  }
  return entries;
}

/** What a failed send tells people; the database's own words go to the console. */
const FAILURE_TEXTS = {
  offline: 'contact.failedOffline',
  refused: 'contact.failedRefused',
  other: 'contact.failedOther',
} as const satisfies Record<AppendFailure, string>;

// The fields' rules, made once so the fields see the same rule on every render.
const ACCEPTS: Readonly<Record<ContactField, (text: string) => boolean>> = {
  name: (text) => contactProblem('name', text) === null,
  email: (text) => contactProblem('email', text) === null,
  message: (text) => contactProblem('message', text) === null,
};

/** Why a field's text is refused, in the words written under the field. */
function reasonOf(field: ContactField, text: string, t: TFunction, language: Language): string {
  return contactProblemText(field, contactProblem(field, text) ?? 'form', t, language);
}

/** The count of a field's text near and over its bound; nothing further from it. */
function Counter({ field, text }: { field: ContactField; text: string }) {
  const language = useShownLanguage();
  if (!showsCounter(field, text)) return null;
  return <Text style={styles.counter}>{counterText(field, text, language)}</Text>;
}

/** The contact form: name, mail address and message, appended to "contact". */
export function ContactScreen({ navigation }: Props) {
  const t = useTexts();
  const language = useShownLanguage();
  const { documentStore, alerts, device, appBuild } = usePlatform();
  // On iOS the area shrinks by the part of the keyboard over it, measured
  // from where the area's parent starts on the screen: below the inset at the
  // top and any header of the navigator (the screen draws its own inside).
  const keyboardOffset = useHeaderHeight() + useSafeAreaInsets().top;
  const demo = documentStore.demo === true;
  const [entries, setEntries] = useState(() => draftEntries(appBuild.takeKeptForReload(DRAFT_KEY)));
  // The message field keeps its own text: it starts from the draft's, once.
  const [draftMessage] = useState(entries.message.value);
  // Kept while the form is open, so that a reload of the tab finds it; leaving
  // the form (or sending it, which leaves) forgets it.
  useEffect(() => () => appBuild.keepForReload(DRAFT_KEY, null), [appBuild]);
  useEffect(() => {
    const typed = FIELDS.some(({ field }) => entries[field].value !== '');
    const draft = Object.fromEntries(FIELDS.map(({ field }) => [field, entries[field].value]));
    appBuild.keepForReload(DRAFT_KEY, typed ? JSON.stringify(draft) : null);
  }, [appBuild, entries]);
  const [busy, setBusy] = useState(false);
  // A second tap can land before the busy button is drawn; this stops it at once.
  const sending = useRef(false);
  // A send may answer after the user has left the form; it must not move the app then.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const canSend = FIELDS.every(({ field }) => entries[field].isValid);
  const reportOf = (field: ContactField) => (report: FieldReport) =>
    setEntries((current) => ({ ...current, [field]: report }));

  const onSubmitPress = async () => {
    if (sending.current || !canSend) return;
    debugLog('onSubmitPress');
    sending.current = true;
    setBusy(true);
    // The texts that were checked: without the blanks at their ends.
    const record: ContactRecord = {
      message: contactText(entries.message.value),
      name: contactText(entries.name.value),
      date: SERVER_TIME,
      email: contactText(entries.email.value),
    };
    try {
      const reference = await documentStore.append('contact', { ...record });
      if (reference) {
        // In the language shown when the answer comes.
        if (demo) alerts.show(texts('contact.demoNotice'));
        else alerts.show(texts('contact.sentTitle'), texts('contact.sentMessage'));
        debugLog('success', reference);
        setEntries({ name: EMPTY_INVALID, email: EMPTY_INVALID, message: EMPTY_INVALID });
        if (mounted.current) navigation.goBack();
      } else {
        debugLog('error');
        alerts.show(texts('contact.sendFailed'));
      }
    } catch (failure) {
      debugLog('error', failure);
      alerts.show(texts('contact.sendFailed'), texts(FAILURE_TEXTS[appendFailureOf(failure)]));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} role="main">
      <TabHeader title={t('contact.title')} onBack navigation={navigation} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={device.platform === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={keyboardOffset}
      >
        <ReadableColumn fill>
          <ScrollView
            style={styles.column}
            contentContainerStyle={styles.columnContent}
            keyboardShouldPersistTaps="handled"
          >
            <Image
              source={ICONS.logo}
              style={styles.logo}
              resizeMode="contain"
              accessible={false}
            />
            {demo ? <Text style={styles.demo}>{t('contact.demoNotice')}</Text> : null}
            {FIELDS.map(({ field, multiLine }) => (
              <Fragment key={field}>
                <Text style={styles.label}>{t(`contact.${field}Label`)}</Text>
                <BorderedTextInput
                  // Called by its visible label, so a reader names what a sighted user reads.
                  accessibilityLabel={t(`contact.${field}Label`)}
                  invalidMessage={reasonOf(field, entries[field].value, t, language)}
                  initialText={multiLine ? draftMessage : entries[field].value}
                  placeholder=""
                  keyboardType="default"
                  regexValidation={ACCEPTS[field]}
                  onChangeText={reportOf(field)}
                  multiLine={multiLine}
                />
                <Counter field={field} text={entries[field].value} />
              </Fragment>
            ))}
            <Button
              style={styles.send}
              onPress={() => void onSubmitPress()}
              isLoading={busy}
              disabled={!canSend}
            >
              {t('contact.send')}
            </Button>
          </ScrollView>
        </ReadableColumn>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  column: { width: '87%', alignSelf: 'center' },
  columnContent: { paddingTop: 16 },
  logo: { width: 128, height: 128, alignSelf: 'center', marginBottom: 8 },
  label: {
    alignSelf: 'flex-start',
    color: COLORS.green,
    fontSize: 16,
    fontWeight: '500',
    marginTop: 16,
    marginBottom: 6,
  },
  send: { width: '100%', marginVertical: 24 },
  demo: { marginTop: 8, fontSize: 15, color: COLORS.black, textAlign: 'center' },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 14, color: COLORS.black },
});
