import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { SettingsRaisedButton } from '@/components/buttons/settings_raised_button';
import { LoadingIndicator } from '@/components/loading_indicator';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocale, useLocalizations } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

import { sendNote } from './send_note';

/** A free-text opinion for the service. */
export function NotesScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);

  const onSend = async () => {
    Keyboard.dismiss();
    const sent = await sendNote(appState, l10n, message, setLoading);
    // Emptying the stored text too keeps a second tap from sending the same note again.
    if (sent) setMessage('');
  };

  return (
    <NetworkIndicator>
      <PageContainer>
        {buildAppBar(colors.primary, <IconInAppbar />, l10n.translate('Notes'))}
        <View style={styles.body}>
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
              style={[
                styles.input,
                {
                  writingDirection: locale === 'ar' ? 'rtl' : 'ltr',
                  textAlign: locale === 'ar' ? 'right' : 'left',
                },
              ]}
            />
          </View>
          <SettingsRaisedButton width={width * 0.55} onPress={() => void onSend()} />
          {loading ? <LoadingIndicator /> : null}
        </View>
      </PageContainer>
    </NetworkIndicator>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  box: {
    height: 150,
    borderRadius: 15,
    backgroundColor: colors.hint,
    padding: 12,
    marginBottom: 24,
  },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 16, color: colors.black },
});
