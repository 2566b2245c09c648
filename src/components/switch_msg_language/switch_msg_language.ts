type LangHolder = { currentLang: string | null };

// Server texts come in both languages. Only an exact "en" picks English, so a
// language not yet read (null) or any other spelling answers in Arabic.
function isEnglish(appState: LangHolder): boolean {
  return appState.currentLang === 'en';
}

export class SwitchMsgLanguage {
  /** "msg" or "msg_ar" of a decoded response; null when that field is absent. */
  static switchMsgLanguage(appState: LangHolder, response: Record<string, unknown>): string | null {
    const value = response[isEnglish(appState) ? 'msg' : 'msg_ar'];
    return typeof value === 'string' ? value : null;
  }

  static handleArabicMsg<T>(appState: LangHolder, english: T, arabic: T): T {
    return isEnglish(appState) ? english : arabic;
  }
}
