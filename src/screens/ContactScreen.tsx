import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BorderedTextInput, type FieldReport } from '../components/BorderedTextInput';
import { Button } from '../components/Button';
import { TabHeader } from '../components/TabHeader';
import { debugLog } from '../config/debugLog';
import { COLORS } from '../constants/colors';
import { ICONS } from '../constants/icons';
import { EMAIL_RULE, MESSAGE_RULE, NAME_RULE } from '../data/contactRules';
import type { ContactRecord } from '../data/records';
import type { RouteParams } from '../navigation/routes';
import { SERVER_TIME } from '../platform/documentStore/DocumentStore';
import { usePlatform } from '../platform/PlatformProvider';

type Props = NativeStackScreenProps<RouteParams, 'ContactScreen'>;

const SEND_FAILED = 'Eroare in timpul trimiterii mesajului';
// Each field is called by its visible label, so a reader names what a sighted user reads.
const NAME_LABEL = 'Nume și Prenume';
const EMAIL_LABEL = 'Adresa de email';
const MESSAGE_LABEL = 'Scrie-ne..';
const EMPTY_INVALID: FieldReport = { value: '', isValid: false };

/** The text a failure carries, if any. */
function messageOf(failure: unknown): string | undefined {
  if (failure instanceof Error) return failure.message || undefined;
  if (typeof failure === 'string') return failure || undefined;
  return undefined;
}

/** The contact form: name, mail address and message, appended to "contact". */
export function ContactScreen({ navigation }: Props) {
  const { documentStore, alerts, device } = usePlatform();
  const [name, setName] = useState<FieldReport>({ value: '', isValid: true });
  const [email, setEmail] = useState<FieldReport>({ value: '', isValid: true });
  const [message, setMessage] = useState<FieldReport>({ value: '', isValid: false });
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

  const canSend = name.isValid && email.isValid && message.isValid;

  const onSubmitPress = async () => {
    if (sending.current || !canSend) return;
    debugLog('onSubmitPress');
    sending.current = true;
    setBusy(true);
    // Texts go as typed: a name or message may start or end with blanks on purpose.
    const record: ContactRecord = {
      message: message.value,
      name: name.value,
      date: SERVER_TIME,
      email: email.value,
    };
    try {
      const reference = await documentStore.append('contact', { ...record });
      if (reference) {
        alerts.show('Success', 'Mesajul a fost trimis!');
        debugLog('success', reference);
        setName(EMPTY_INVALID);
        setEmail(EMPTY_INVALID);
        setMessage(EMPTY_INVALID);
        if (mounted.current) navigation.goBack();
      } else {
        debugLog('error');
        alerts.show(SEND_FAILED);
      }
    } catch (failure) {
      debugLog('error', failure);
      alerts.show(SEND_FAILED, messageOf(failure));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} role="main">
      <TabHeader title="Contact" onBack navigation={navigation} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={device.platform === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.columnContent}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={ICONS.logo} style={styles.logo} resizeMode="contain" accessible={false} />
          <Text style={styles.label}>{NAME_LABEL}</Text>
          <BorderedTextInput
            accessibilityLabel={NAME_LABEL}
            invalidMessage="Numele trebuie să aibă cel puțin un caracter."
            initialText={name.value}
            placeholder=""
            keyboardType="default"
            regexValidation={NAME_RULE}
            onChangeText={setName}
          />
          <Text style={styles.label}>{EMAIL_LABEL}</Text>
          <BorderedTextInput
            accessibilityLabel={EMAIL_LABEL}
            invalidMessage="Adresa de email nu este validă."
            initialText={email.value}
            placeholder=""
            keyboardType="default"
            regexValidation={EMAIL_RULE}
            onChangeText={setEmail}
          />
          <Text style={styles.label}>{MESSAGE_LABEL}</Text>
          <BorderedTextInput
            accessibilityLabel={MESSAGE_LABEL}
            invalidMessage="Mesajul trebuie să aibă cel puțin 6 caractere pe un rând."
            placeholder=""
            keyboardType="default"
            regexValidation={MESSAGE_RULE}
            onChangeText={setMessage}
            multiLine
          />
          <Button
            style={styles.send}
            onPress={() => void onSubmitPress()}
            isLoading={busy}
            disabled={!canSend}
          >
            TRIMITE
          </Button>
        </ScrollView>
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
});
