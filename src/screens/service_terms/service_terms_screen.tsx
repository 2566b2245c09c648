import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { showAlertDialog, showNoAnswerDialog } from '@/components/dialogs/alert_dialog';
import { useLocale, useLocalizations } from '@/locale/localization';
import { Services } from '@/services/access_api';
import { colors } from '@/theme/style';
import { Utils } from '@/utils/utils';

// A refusal is shown with these texts whatever the language.
const REFUSAL_TITLE = 'عفوا';
const REFUSAL_BUTTON = 'موافق';

/** The service terms, fetched in the current language and again after every switch. */
export function ServicesTermsScreen() {
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [terms, setTerms] = useState('');

  useEffect(() => {
    // An answer for a language that is no longer shown is dropped.
    let current = true;
    const getDataFromApi = async () => {
      setLoading(true);
      let response: Record<string, unknown>;
      try {
        response = await new Services().post(Utils.RULES_URL, {
          lang: locale === 'en' ? 'en' : 'ar',
        });
      } catch {
        if (!current) return;
        setLoading(false);
        await showNoAnswerDialog(l10n);
        return;
      }
      if (!current) return;
      if (response.status === true) {
        const data = (response.data ?? {}) as Record<string, unknown>;
        setTerms(typeof data.rules === 'string' ? data.rules : '');
        setLoading(false);
        return;
      }
      // The indicator stays over the empty page: without terms there is nothing to show.
      const msg = typeof response.msg === 'string' ? response.msg : null;
      await showAlertDialog(REFUSAL_TITLE, msg, REFUSAL_BUTTON);
    };
    void getDataFromApi();
    return () => {
      current = false;
    };
  }, [locale, l10n]);

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Terms of service')} loading={loading}>
      <ScrollView contentContainerStyle={{ padding: width * 0.04 }}>
        <AppText style={styles.terms} testID="terms.body.text">
          {terms}
        </AppText>
      </ScrollView>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  terms: { fontSize: 16, lineHeight: 26 },
});
