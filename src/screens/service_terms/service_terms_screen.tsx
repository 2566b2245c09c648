import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { LoadFailure } from '@/components/load_failure';
import { useFailureText } from '@/components/use_failure_text';
import { isJsonObject } from '@/models/json';
import { useLocale, useLocalizations } from '@/locale/localization';
import { Services, type Json } from '@/services/access_api';
import { settle, type Failure } from '@/services/failure';
import { colors } from '@/theme/style';
import { Utils } from '@/utils/utils';

/** "data"."rules" of the answer; any other shape cannot be read. */
export function readRules(body: Json): string {
  const data = body.data;
  if (!isJsonObject(data) || typeof data.rules !== 'string') {
    throw new TypeError('rules answer without data.rules');
  }
  return data.rules;
}

/** The service terms, fetched in the current language and again after every switch. */
export function ServicesTermsScreen() {
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [terms, setTerms] = useState('');
  const [failure, setFailure] = useState<Failure | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failureText = useFailureText(failure);

  useEffect(() => {
    // An answer for a language that is no longer shown is dropped.
    let current = true;
    setLoading(true);
    setFailure(null);
    const lang = locale === 'en' ? 'en' : 'ar';
    void settle(() => new Services().post(Utils.RULES_URL, { lang }), readRules).then((outcome) => {
      if (!current) return;
      setLoading(false);
      if (outcome.ok) setTerms(outcome.value);
      else setFailure(outcome.failure);
    });
    return () => {
      current = false;
    };
  }, [locale, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Terms of service')} loading={loading}>
      <ScrollView contentContainerStyle={{ padding: width * 0.04 }}>
        <AppText style={styles.terms} testID="terms.body.text">
          {terms}
        </AppText>
      </ScrollView>
      {failureText != null ? (
        <LoadFailure message={failureText} onRetry={retry} testID="terms.failure" />
      ) : null}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  terms: { fontSize: 16, lineHeight: 26 },
});
