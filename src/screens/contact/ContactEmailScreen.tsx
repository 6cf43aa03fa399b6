/*
 * Collects a subject, an address and a message, sends them to the service and reports success in a
 * dialog. The `FIELDS` list drives both the inputs drawn and the order in which empty ones are
 * reported. A press on the button either opens the notice for the first empty field or starts a
 * request, of which one runs at a time. One state object holds the texts and both dialogs, and
 * each focus puts it back to its initial value.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { sendEmail } from '../../service/api/contact';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text, TextInput } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { useOneAtATime } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';

export type ContactEmailScreenState = {
  subject: string;
  email: string;
  detail: string;
  /**
   * Opens the notice about an empty field.
   */
  alertEmpty: boolean;
  /**
   * Which empty field that notice names. It keeps its value after the notice closes, and has no
   * effect until `alertEmpty` is set again.
   */
  alertMessage: TextKey;
  /**
   * Opens the notice that the message was sent.
   */
  alertSendmail: boolean;
};

const INITIAL_STATE: ContactEmailScreenState = {
  subject: '',
  email: '',
  detail: '',
  alertEmpty: false,
  alertMessage: 'PleaseEnterYourSubject',
  alertSendmail: false,
};

/**
 * These names are also keys of the state, which lets one piece of code read and write all three
 * fields.
 */
type FieldName = 'subject' | 'email' | 'detail';

// In the order they are asked for, each with the notice that names it when it is empty.
const FIELDS: { name: FieldName; labelKey: TextKey; emptyKey: TextKey }[] = [
  { name: 'subject', labelKey: 'Subject', emptyKey: 'PleaseEnterYourSubject' },
  { name: 'email', labelKey: 'YourEmail', emptyKey: 'PleaseEnterYourEmail' },
  { name: 'detail', labelKey: 'Detail', emptyKey: 'PleaseEnterYourDetail' },
];

/** A message to customer service, which the service passes on. */
export function ContactEmailScreen() {
  const t = useTexts();
  const { height } = useWindowDimensions();
  const [state, setState] = useState<ContactEmailScreenState>(INITIAL_STATE);
  // Drops a press made while a request is still running, so repeated taps do not send the message
  // twice.
  const oneAtATime = useOneAtATime();

  // A return from elsewhere finds an empty form.
  useReloadOnFocus(() => setState(INITIAL_STATE));

  // The service knows the account from the session: the form reads no stored id and sends none.
  const send = () => {
    // The first match in list order wins: with subject and detail both empty, only the subject is
    // reported. The comparison is with '' exactly, so a field holding just a space passes.
    const empty = FIELDS.find(({ name }) => state[name] === '');
    if (empty) {
      setState((old) => ({ ...old, alertEmpty: true, alertMessage: empty.emptyKey }));
      return;
    }
    // Sent as typed: not trimmed, and the address not tested for its form.
    const fields = { subject: state.subject, email: state.email, detail: state.detail };
    // The texts were copied before this point, so a focus reset or further typing during the
    // request does not alter what is sent.
    oneAtATime(async () => {
      // Success touches a single flag of the state as it is then. If the user has left and come
      // back meanwhile, the emptied fields stay empty and only the notice opens.
      const outcome = await sendEmail(fields);
      // Only "success" counts; anything else leaves the form as it is, without a notice.
      if (outcome.ok && outcome.reply) setState((old) => ({ ...old, alertSendmail: true }));
    });
  };

  // The column takes 78 percent of the window height, 624 of 800 for instance, and is recomputed
  // when the window changes size. Each input writes back under its own `name`, and 'detail' is the
  // one that accepts several lines.
  return (
    <View style={styles.screen} testID="contact-email-screen">
      <View style={[styles.column, { height: height * 0.78 }]}>
        <Text style={styles.heading}>{t('CustomerService')}</Text>
        <View style={styles.fields}>
          {FIELDS.map(({ name, labelKey }) => (
            <View key={name}>
              <Text style={styles.label}>{t(labelKey) + ' :'}</Text>
              <TextInput
                style={[styles.input, name === 'detail' ? styles.detail : styles.oneLine]}
                value={state[name]}
                onChangeText={(text) => setState((old) => ({ ...old, [name]: text }))}
                multiline={name === 'detail'}
                textAlignVertical={name === 'detail' ? 'top' : 'center'}
                autoCapitalize={name === 'email' ? 'none' : undefined}
                accessibilityLabel={t(labelKey)}
              />
            </View>
          ))}
        </View>
        <Button
          label={t('SendEmail')}
          onPress={send}
          variant="outlined"
          pressed="row"
          style={styles.sendButton}
          textStyle={styles.sendText}
        />
      </View>

      <NoticeDialog
        visible={state.alertEmpty}
        form="pink"
        messageKey={state.alertMessage}
        onAccept={() => setState((old) => ({ ...old, alertEmpty: false }))}
      />
      <NoticeDialog
        visible={state.alertSendmail}
        form="pink"
        messageKey="SendEmailComplete"
        onAccept={() => setState((old) => ({ ...old, alertSendmail: false }))}
      />
    </View>
  );
}

/**
 * Spread into the input style below, where properties listed after it take precedence.
 */
const ROUNDED_PINK = { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border, borderRadius: 10 } as const;

/**
 * `input` carries no height: it must be combined with `oneLine` or `detail`, as the field list
 * does.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 50 },
  heading: { marginTop: 50, fontFamily: Fonts.kanitMedium, fontSize: 23, textAlign: 'center' },
  fields: { marginTop: 30, gap: 10 },
  label: { fontFamily: Fonts.kanitMedium, fontSize: 17, color: Colors.textLabel },
  input: { ...ROUNDED_PINK, paddingHorizontal: 10, fontFamily: Fonts.kanitLight },
  oneLine: { height: 40 },
  detail: { height: 150, paddingTop: 8 },
  sendButton: { borderWidth: 1, borderRadius: 10, marginTop: 20, padding: 10, alignItems: 'center' },
  sendText: { fontFamily: Fonts.kanitMedium, fontSize: 18 },
});
