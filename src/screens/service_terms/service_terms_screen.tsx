/*
 * Shows the service terms for the current language. The language drives useLoad, which posts the
 * request, turns the answer into text through readRules and gives back the value, the loading flag
 * and a possible failure. The page renders from these three, with a failure adding a message and a
 * retry below the scrolling text.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { LoadFailure } from '@/components/load_failure';
import { isJsonObject } from '@/models/json';
import { useLocale, useLocalizations } from '@/locale/localization';
import { Services, type Json } from '@/services/access_api';
import { Kept } from '@/server_state/resources';
import { useLoad } from '@/server_state/use_load';
import { colors } from '@/theme/style';
import { Utils } from '@/utils/utils';

/** "data"."rules" of the answer; any other shape cannot be read. */
export function readRules(body: Json): string {
  // Throwing keeps an unreadable answer apart from empty terms: { data: { rules: '' } } returns
  // '', while { data: {} } throws.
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
  // A locale other than 'en' falls back to 'ar'. The same value is the load key, the request body
  // and the argument of Kept.terms, so the three cannot disagree about the language.
  const lang = locale === 'en' ? 'en' : 'ar';
  // Fetched again in the new language after every switch.
  const {
    value: terms,
    loading,
    failure,
    kept,
  } = useLoad(
    lang,
    () => new Services().post(Utils.RULES_URL, { lang }),
    readRules,
    '',
    Kept.terms(lang),
  );

  return (
    <BarPage
      barColor={colors.primary}
      title={l10n.translate('Terms of service')}
      loading={loading}
      kept={kept}
    >
      <ScrollView contentContainerStyle={{ padding: width * 0.04 }}>
        <AppText style={styles.terms} testID="terms.body.text">
          {terms}
        </AppText>
      </ScrollView>
      {failure ? (
        <LoadFailure message={failure.message} onRetry={failure.onRetry} testID="terms.failure" />
      ) : null}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  terms: { fontSize: 16, lineHeight: 26 },
});
