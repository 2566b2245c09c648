/*
 * Shares one notifier, created on first access, whose callback slot `switchLanguage` calls with
 * the new language code.
 */
import { ChangeNotifier } from '@/app_repo/change_notifier';

/** The one holder of the root's language-change callback. */
export class LocaleHelper extends ChangeNotifier {
  private static _helper: LocaleHelper | undefined;

  /**
   * While this is null, `switchLanguage` skips the call and still updates the app state.
   */
  onLocaleChanged: ((locale: string) => void) | null = null;

  /**
   * Private, so that `instance` stays the one way to get a helper.
   */
  private constructor() {
    super();
  }

  static get instance(): LocaleHelper {
    return (LocaleHelper._helper ??= new LocaleHelper());
  }
}

export const helper = LocaleHelper.instance;
