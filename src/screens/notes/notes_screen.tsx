/*
 * Keeps the note's text and a busy flag in state, and hands both the text and the flag's setter to
 * sendNote when the button is pressed. The page receives the flag as its loading state while the
 * request runs. The field is emptied only when sendNote resolves to true, so after a refusal or a
 * missing answer the customer can try again without retyping.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { BarPage } from '@/components/bar_page';
import { SettingsRaisedButton } from '@/components/buttons/settings_raised_button';
import { inputDirection } from '@/components/custom_text_form_field';
import { useLocalizations, useTextDirection } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

import { sendNote } from './send_note';

/** A free-text opinion for the service. */
export function NotesScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const direction = useTextDirection();
  // The button follows the window's width: 55 % of 400 is 220.
  const { width } = useWindowDimensions();
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);

  const onSend = async () => {
    // Comes before the await, so the keyboard closes at once, even when the empty check stops the
    // send.
    Keyboard.dismiss();
    const sent = await sendNote(appState, l10n, message, setLoading);
    // Emptying the stored text too keeps a second tap from sending the same note again.
    if (sent) setMessage('');
  };

  return (
    <BarPage
      barColor={colors.primary}
      title={l10n.translate('Notes')}
      loading={loading}
      bodyStyle={styles.body}
    >
      <View style={styles.box}>
        <TextInput
          value={message}
          onChangeText={setMessage}
          placeholder={l10n.translate('Write your Opinion')}
          placeholderTextColor={colors.grey}
          multiline
          textAlignVertical="top"
          accessibilityLabel={l10n.translate('Write your Opinion')}
          testID="notes.form.message"
          style={[styles.input, inputDirection(direction)]}
        />
      </View>
      <SettingsRaisedButton width={width * 0.55} onPress={onSend} />
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  box: {
    height: 150,
    borderRadius: 15,
    backgroundColor: colors.hint,
    padding: 12,
    marginBottom: 24,
  },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 16, color: colors.black },
});
