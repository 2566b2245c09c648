/*
 * Builds the complete HTML of the payment form, the result page and the not-found page. Each
 * render function picks the texts of the language, builds a body and hands it to one shared frame,
 * which adds the head, the style and at most one script. The functions keep no state and get what
 * they show as arguments. The style and scripts are fixed constants because the content policy is
 * computed from their hashes when the module loads; anything that varies therefore goes into the
 * markup.
 */
import crypto from 'node:crypto';
import type { CardField, CardProblem } from './gateway_cards.js';

/** The hosted payment page of the simulated gateway, in Arabic and English. */

export type PageLang = 'ar' | 'en';

/** "ar_AR", "en_AR", "en" …: English when it says so, Arabic otherwise (the app's default). */
export function pageLang(locale: unknown): PageLang {
  // The word must end after "en" or go on with a dash or underscore: "en" and "en-GB" give
  // English, "english" gives Arabic. A value that is not a string, such as a missing one, gives
  // Arabic too.
  return typeof locale === 'string' && /^en([_-]|$)/i.test(locale) ? 'en' : 'ar';
}

/**
 * Some keys double as codes: declined and notTestCard are the alerts of FormPage, paid, failed and
 * reversed are the result kinds, and the names under problems are the CardProblem values. Renaming
 * one means changing those types too, and both languages need the same keys.
 */
const TEXTS = {
  en: {
    title: 'Card payment',
    merchant: 'Fenlix',
    amount: 'Amount',
    currency: 'SR',
    testMode: 'Test mode: no card is charged.',
    accepted: 'Accepted cards',
    number: 'Card number',
    expiry: 'Expiry (MM/YY)',
    cvv: 'CVV',
    holder: 'Name on the card',
    pay: 'Pay',
    paying: 'Paying…',
    declined: 'The card was declined. Try another card.',
    notTestCard: 'Test mode takes test cards only. Try another card.',
    paid: 'Payment complete',
    failed: 'The payment could not be completed',
    reversed: 'The payment was returned to your card',
    reversedNote: 'No order used this payment in time. You can return to the app and pay again.',
    back: 'You can return to the app.',
    notFound: 'This payment link is not valid.',
    problems: {
      number: 'Check the card number.',
      brand: 'This card is not accepted here.',
      expiry: 'Enter a future expiry date as MM/YY.',
      cvv: 'Enter the 3 digits on the back of the card.',
      holder: 'Enter the name as it is on the card.',
    },
  },
  ar: {
    title: 'الدفع بالبطاقة',
    merchant: 'فنلكس',
    amount: 'المبلغ',
    currency: 'ريال',
    testMode: 'وضع الاختبار: لا يُخصم أي مبلغ من البطاقة.',
    accepted: 'البطاقات المقبولة',
    number: 'رقم البطاقة',
    expiry: 'الانتهاء (شهر/سنة)',
    cvv: 'رمز التحقق (CVV)',
    holder: 'الاسم على البطاقة',
    pay: 'ادفع',
    paying: 'جارٍ الدفع…',
    declined: 'رُفضت البطاقة. جرّب بطاقة أخرى.',
    notTestCard: 'وضع الاختبار يقبل بطاقات الاختبار فقط. جرّب بطاقة أخرى.',
    paid: 'تم الدفع',
    failed: 'تعذّر إتمام الدفع',
    reversed: 'أُعيد المبلغ إلى بطاقتك',
    reversedNote:
      'لم يُستخدم هذا الدفع لأي طلب في الوقت المحدد. يمكنك العودة إلى التطبيق والدفع مرة أخرى.',
    back: 'يمكنك العودة إلى التطبيق.',
    notFound: 'رابط الدفع هذا غير صالح.',
    problems: {
      number: 'تحقق من رقم البطاقة.',
      brand: 'هذه البطاقة غير مقبولة هنا.',
      expiry: 'أدخل تاريخ انتهاء لاحقاً بالصيغة شهر/سنة.',
      cvv: 'أدخل الأرقام الثلاثة على ظهر البطاقة.',
      holder: 'أدخل الاسم كما هو على البطاقة.',
    },
  },
} as const;

/**
 * The hash covers this text to the last line break, and frame puts it between the style tags
 * unchanged. Adding even a space around it there would make the browser drop the style.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Tahoma,sans-serif;background:#f4f6f6;color:#1b1b1b;font-size:16px}
main{max-width:480px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 4px;color:#09929B}
.merchant{margin:0;color:#5f5f5f}
.amount{display:flex;justify-content:space-between;align-items:baseline;margin-top:12px}
.amount strong{font-size:24px;unicode-bidi:isolate}
.note{font-size:14px;color:#5f5f5f;margin:8px 0 0}
.brands{display:flex;gap:8px;flex-wrap:wrap;margin:8px 0 0;padding:0;list-style:none}
.brands li{border:1px solid #c9d3d3;border-radius:6px;padding:4px 10px;font-weight:700;font-size:14px}
label{display:block;font-weight:600;margin:12px 0 4px}
form>div:first-of-type>label{margin-top:0}
input{width:100%;font-size:18px;padding:10px 12px;border:1px solid #9aa5a5;border-radius:8px;background:#fff;color:#1b1b1b}
input:focus{outline:2px solid #09929B;outline-offset:1px}
input[aria-invalid=true]{border-color:#d32f2f}
.ltr{direction:ltr;text-align:left}
[dir=rtl] .ltr{text-align:right}
.row{display:flex;gap:12px;align-items:flex-end}
.row>div{flex:1}
.error{color:#b3261e;font-size:14px;margin:4px 0 0}
.alert{background:#fdecea;color:#8c1d18;border-radius:8px;padding:12px;margin:0 0 12px;font-weight:600}
button{width:100%;margin-top:20px;font-size:20px;font-weight:600;padding:12px;border:0;border-radius:10px;background:#09929B;color:#fff}
button:disabled{opacity:.7}
.result{text-align:center;padding:32px 16px}
`;

// Only these two scripts may run, by their hashes: no other script, inline or from elsewhere.
const FORM_SCRIPT = `document.querySelector('form').addEventListener('submit',function(){var b=document.querySelector('button');setTimeout(function(){b.disabled=true;b.textContent=b.getAttribute('data-busy');},0);});`;
/**
 * Reads the checkout id and outcome from data attributes, so the script text, and with it the
 * hash, is the same for every payment. It posts to the React Native web view if there is one,
 * otherwise to a parent window of the same origin. Opened as an ordinary page, it sends nothing.
 */
const RESULT_SCRIPT = `(function(){var e=document.getElementById('result');var m=JSON.stringify({checkoutId:e.getAttribute('data-checkout-id'),outcome:e.getAttribute('data-outcome')});if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m);}else if(window.parent&&window.parent!==window){window.parent.postMessage(m,window.location.origin);}})();`;

/**
 * Gives a source in the form the policy expects, quotes included. The browser hashes the exact
 * text between the tags and compares.
 */
const hash = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** Set on every page of the gateway, whatever the server sets elsewhere. */
export const PAGE_CSP = [
  "default-src 'none'",
  `style-src ${hash(STYLE)}`,
  `script-src ${hash(FORM_SCRIPT)} ${hash(RESULT_SCRIPT)}`,
  "form-action 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
].join('; ');

/**
 * Quotes are replaced as well, so the result fits inside a quoted attribute. The single pass keeps
 * its own output from being escaped again: "<" becomes "&lt;", not "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * Escapes the title only. The body goes in as markup, so callers escape each value before they
 * pass it, and a script must be one of the two constants or the policy blocks it.
 */
function frame(lang: PageLang, title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

export type FormPage = {
  lang: PageLang;
  /**
   * Where the form posts to; the policy's form-action limits it to the page's own origin.
   */
  action: string;
  /**
   * Shown as given, with the currency word added after it.
   */
  amount: string;
  /** Kept between attempts; the card number and the CVV never are. */
  expiry?: string;
  holder?: string;
  /**
   * Keyed by field, while the value picks the message, because the number field can fail in two
   * ways: number or brand.
   */
  problems?: Partial<Record<CardField, CardProblem>>;
  alert?: 'declined' | 'notTestCard';
};

export function renderForm(page: FormPage): string {
  const t = TEXTS[page.lang];
  const problems = page.problems ?? {};
  // The name serves as the input's id, its form key and the key into problems. The attrs go in
  // unescaped, so they must stay literal markup; label and value are escaped. The number and CVV
  // calls pass no value and so come back empty after a failed attempt.
  const field = (name: CardField, label: string, attrs: string, value = '') => {
    // With problems.number set to brand, the input is marked invalid and points to number-error,
    // the paragraph below it that says the card is not accepted here.
    const problem = problems[name];
    const errorId = `${name}-error`;
    return `<div>
<label for="${name}">${esc(label)}</label>
<input id="${name}" name="${name}" ${attrs} value="${esc(value)}"${
      problem ? ` aria-invalid="true" aria-describedby="${errorId}"` : ''
    }>
${problem ? `<p class="error" id="${errorId}">${esc(t.problems[problem])}</p>` : ''}
</div>`;
  };
  // The novalidate attribute turns off the browser's own checks, so mistakes show up through
  // problems. A maxlength of 23 fits the longest number luhnValid takes, 19 digits in groups of
  // four with four separators; 7 fits MM/YYYY.
  const body = `<section class="card" aria-labelledby="title">
<h1 id="title">${esc(t.title)}</h1>
<p class="merchant">${esc(t.merchant)}</p>
<div class="amount"><span>${esc(t.amount)}</span><strong data-testid="pay.amount">${esc(page.amount)} ${esc(t.currency)}</strong></div>
<p class="note">${esc(t.testMode)}</p>
<p class="note">${esc(t.accepted)}</p>
<ul class="brands" aria-label="${esc(t.accepted)}"><li>mada</li><li>VISA</li><li>Mastercard</li></ul>
</section>
<form class="card" method="post" action="${esc(page.action)}" novalidate>
${page.alert ? `<p class="alert" role="alert" data-testid="pay.alert">${esc(t[page.alert])}</p>` : ''}
${field('number', t.number, 'class="ltr" inputmode="numeric" autocomplete="cc-number" maxlength="23" dir="ltr"')}
<div class="row">
${field('expiry', t.expiry, 'class="ltr" inputmode="numeric" autocomplete="cc-exp" maxlength="7" placeholder="MM/YY" dir="ltr"', page.expiry)}
${field('cvv', t.cvv, 'class="ltr" inputmode="numeric" autocomplete="cc-csc" maxlength="3" dir="ltr"')}
</div>
${field('holder', t.holder, 'autocomplete="cc-name" maxlength="60"', page.holder)}
<button type="submit" data-busy="${esc(t.paying)}">${esc(t.pay)}</button>
</form>`;
  // The form script disables the button only after the submit event is done, and swaps its label
  // for the data-busy text.
  return frame(page.lang, t.title, body, FORM_SCRIPT);
}

/** How a checkout ended, as the result page shows it. */
export type ResultKind = 'paid' | 'failed' | 'reversed';

/**
 * Tells the app how the payment ended: the checkout id and the outcome, nothing else. A reversed
 * payment went back to the card, so for the app it is not paid.
 */
export function renderResult(lang: PageLang, checkoutId: string, kind: ResultKind): string {
  const t = TEXTS[lang];
  // The heading still tells a reversed payment from a failed one; only the outcome for the app
  // merges them.
  const outcome = kind === 'paid' ? 'paid' : 'failed';
  const body = `<section class="card result" id="result" data-checkout-id="${esc(checkoutId)}" data-outcome="${outcome}">
<h1>${esc(t[kind])}</h1>
${kind === 'reversed' ? `<p>${esc(t.reversedNote)}</p>` : `<p>${esc(t.back)}</p>`}
</section>`;
  return frame(lang, t.title, body, RESULT_SCRIPT);
}

/**
 * Passes no script, so this page posts no message to the app.
 */
export function renderNotFound(lang: PageLang): string {
  const t = TEXTS[lang];
  return frame(lang, t.title, `<section class="card result"><h1>${esc(t.notFound)}</h1></section>`);
}
