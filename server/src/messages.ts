/** Arabic counted nouns: one, two, three to ten (plural), eleven and more (singular). */
function arabicCount(n: number, one: string, two: string, few: string): string {
  // The bare singular already means one in Arabic, so no digit goes before it. Only the minutes
  // call can reach this branch: `tryAgainIn` passes at least 1 minute, and it turns to hours only
  // from 91 minutes, which already make 2. The hours call still has to hand in a real singular,
  // because the last line of this function uses `one` again for eleven and more.
  if (n === 1) return one;
  // The dual form carries the number two in its ending, so it stands without a digit as well. A
  // wait of 61,000 ms becomes 2 minutes in `tryAgainIn` and returns `two` as it is. This test has
  // to come before the range test below: 2 is also at most 10 and would otherwise be written as a
  // digit with the plural.
  if (n === 2) return two;
  // From here on the digit is written: 3 and 10 give the digit with `few`, 11 and 90 the digit
  // with `one`. Both calls pass a whole number of 1 or more, and nothing in this function checks
  // that. A new caller has to round first, since a fraction such as 1.5 would miss both equality
  // tests and be printed as it is.
  return n <= 10 ? `${n} ${few}` : `${n} ${one}`;
}

/** The refusal of a throttled request, with the wait rounded up to minutes or hours. */
export function tryAgainIn(ms: number): Msg {
  // Rounding up keeps the customer from being told a time that is still too early: 60,000 ms gives
  // 1 minute, 60,001 ms gives 2. The floor of 1 is for a wait of zero or less, where the division
  // gives 0 or a negative number and the text would offer a retry in 0 minutes.
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  // Exactly 5,400,000 ms is 90 minutes and stays in this branch; one millisecond more rounds to 91
  // and is told in hours. With the limit above 60, a wait of 61 minutes reads as 61 minutes and
  // not as 2 hours. The hours text also relies on it: a limit under 60 would let 60 minutes
  // through as 1 hour, which the English sentence below has no singular for.
  if (minutes <= 90) {
    // Both languages are built from the same `minutes`, so they cannot name different waits.
    // English only has to tell 1 from the rest, while Arabic needs the forms that `arabicCount`
    // chooses between.
    return {
      en: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      ar: `محاولات كثيرة. يرجى المحاولة مرة أخرى بعد ${arabicCount(minutes, 'دقيقة', 'دقيقتين', 'دقائق')}.`,
    };
  }
  // Starting from the minutes already rounded gives the same hours as rounding the milliseconds
  // once, because both steps go up: 7,200,001 ms is 121 minutes and then 3 hours. Waits of 91 to
  // 120 minutes give 2. There is no larger unit, so two full days are told as 48 hours.
  const hours = Math.ceil(minutes / 60);
  // The English plural is fixed because `hours` is at least 2 here. In Arabic, 2 hours take the
  // dual without a digit, 3 to 10 the plural, and 11 the singular after the digit.
  return {
    en: `Too many attempts. Please try again in ${hours} hours.`,
    ar: `محاولات كثيرة. يرجى المحاولة مرة أخرى بعد ${arabicCount(hours, 'ساعة', 'ساعتين', 'ساعات')}.`,
  };
}

/** A text the server shows to a customer, in both languages. */
export interface Msg {
  /**
   * Both fields are required, so a text with one language missing fails the type check, in `M` as
   * well as in what `tryAgainIn` returns.
   */
  en: string;
  /**
   * A text of its own, not derived from `en`. The wording can differ, as in `deleteOpenOrder`, so
   * a change to one language calls for a look at the other.
   */
  ar: string;
}

/**
 * Fixed texts under a key, with no placeholders; a text that needs a value is built by a function,
 * as in `tryAgainIn` and `phoneChangedText`. `satisfies` checks that each entry is a `Msg` but
 * keeps the exact keys, so a misspelt key is a compile error, which a plain `Record<string, Msg>`
 * annotation would let through. Limits such as 200 characters, 10 riyals, 48 hours or 30 minutes
 * are written out by hand in both languages: when a rule changes, its number has to be changed
 * here twice.
 */
export const M = {
  invalidRequest: { en: 'The request is not valid.', ar: 'الطلب غير صالح.' },
  notJson: { en: 'The request body must be JSON.', ar: 'يجب أن يكون محتوى الطلب بصيغة JSON.' },
  notFound: { en: 'Not found.', ar: 'غير موجود.' },
  bodyTooLarge: { en: 'The request is too large.', ar: 'حجم الطلب كبير جداً.' },
  serverError: {
    en: 'Something went wrong, please try again later.',
    ar: 'حدث خطأ ما، يرجى المحاولة لاحقاً.',
  },
  unauthenticated: { en: 'Please log in again.', ar: 'يرجى تسجيل الدخول مرة أخرى.' },
  forbidden: { en: 'You are not allowed to do this.', ar: 'غير مسموح لك بهذا الإجراء.' },
  invalidPhone: {
    en: 'The phone number must be ten digits.',
    ar: 'يجب أن يتكون رقم الجوال من عشرة أرقام.',
  },
  invalidBuilding: {
    en: 'The building number must be four or five digits.',
    ar: 'يجب أن يتكون رقم المبنى من أربعة أو خمسة أرقام.',
  },
  invalidFlat: {
    en: 'The flat number must be between 1 and 999.',
    ar: 'يجب أن يكون رقم الشقة بين 1 و 999.',
  },
  buildingNotServed: {
    en: 'Sorry, we do not serve this building yet.',
    ar: 'عذراً، لا نقدم خدماتنا لهذا المبنى حالياً.',
  },
  buildingServed: { en: 'Your building is served.', ar: 'مبناك ضمن نطاق خدمتنا.' },
  flatNotInBuilding: {
    en: 'This flat number does not exist in this building.',
    ar: 'رقم الشقة غير موجود في هذا المبنى.',
  },
  invalidName: { en: 'Please enter your name.', ar: 'يرجى إدخال الاسم.' },
  nameUnshowable: {
    en: 'The name holds a character that cannot be shown. Please type it again.',
    ar: 'يحتوي الاسم على رمز لا يمكن عرضه، يرجى كتابته مرة أخرى.',
  },
  nameNeedsLetter: {
    en: 'The name must contain at least one letter.',
    ar: 'يجب أن يحتوي الاسم على حرف واحد على الأقل.',
  },
  invalidPassword: {
    en: 'The password must be at least 4 characters.',
    ar: 'يجب ألا تقل كلمة المرور عن 4 أحرف.',
  },
  passwordsDiffer: {
    en: 'The two passwords are not identical.',
    ar: 'كلمتا المرور غير متطابقتين.',
  },
  phoneTaken: {
    en: 'This phone number is already registered.',
    ar: 'رقم الجوال مسجل مسبقاً.',
  },
  registered: { en: 'Your account has been created.', ar: 'تم إنشاء حسابك بنجاح.' },
  previousBuilding: {
    en: 'This flat already has an account. Our team will contact you within a day.',
    ar: 'يوجد حساب مسجل لهذه الشقة مسبقاً، سيتواصل معك فريقنا خلال يوم.',
  },
  wrongLogin: {
    en: 'The phone number or the password is wrong.',
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة.',
  },
  loggedIn: { en: 'Welcome back.', ar: 'مرحباً بعودتك.' },
  noAccountForPhone: {
    en: 'There is no account with this phone number.',
    ar: 'لا يوجد حساب مسجل بهذا الرقم.',
  },
  codeSent: { en: 'The code has been sent.', ar: 'تم إرسال رمز التحقق.' },
  codeAccepted: { en: 'The code is correct.', ar: 'رمز التحقق صحيح.' },
  codeWrong: { en: 'The code is wrong.', ar: 'رمز التحقق غير صحيح.' },
  codeVoid: {
    en: 'This code is no longer valid. Please request a new one.',
    ar: 'رمز التحقق لم يعد صالحاً، يرجى طلب رمز جديد.',
  },
  passwordUpdated: {
    en: 'Your password has been changed.',
    ar: 'تم تغيير كلمة المرور بنجاح.',
  },
  profileUpdated: { en: 'Your account has been updated.', ar: 'تم تحديث بيانات حسابك.' },
  accountDeleted: { en: 'Your account has been deleted.', ar: 'تم حذف حسابك.' },
  settings: { en: 'Settings.', ar: 'الإعدادات.' },
  catalogue: { en: 'The catalogue.', ar: 'قائمة الأصناف.' },
  termsRequired: {
    en: 'Please accept the terms of service.',
    ar: 'يرجى الموافقة على شروط الخدمة.',
  },
  unknownItem: {
    en: 'The order holds an item that is not in the catalogue.',
    ar: 'يحتوي الطلب على صنف غير موجود.',
  },
  emptyOrder: { en: 'Please choose at least one piece.', ar: 'يرجى اختيار قطعة واحدة على الأقل.' },
  minimumOrder: {
    en: 'The minimum order is 10 riyals.',
    ar: 'الحد الأدنى للطلب 10 ريال.',
  },
  priceMismatch: {
    en: 'The prices have changed. Please review your order again.',
    ar: 'تغيرت الأسعار، يرجى مراجعة طلبك مرة أخرى.',
  },
  invalidPaymentType: { en: 'Unknown payment type.', ar: 'طريقة الدفع غير معروفة.' },
  basketNeedsCash: {
    en: 'A basket order is paid on delivery.',
    ar: 'طلب السلة يُدفع عند الاستلام.',
  },
  checkoutNotPaid: {
    en: 'The card payment has not been completed.',
    ar: 'لم تكتمل عملية الدفع بالبطاقة.',
  },
  checkoutUsed: {
    en: 'This payment has already been used for an order.',
    ar: 'تم استخدام عملية الدفع هذه لطلب آخر.',
  },
  checkoutAmount: {
    en: 'The amount paid does not match the order.',
    ar: 'المبلغ المدفوع لا يطابق قيمة الطلب.',
  },
  checkoutReversed: {
    en: 'This payment was returned to your card because no order used it. Please pay again.',
    ar: 'أُعيد مبلغ هذه العملية إلى بطاقتك لأنه لم يُستخدم لأي طلب، يرجى الدفع مرة أخرى.',
  },
  zeroCount: {
    en: 'Each item of the order needs at least one piece.',
    ar: 'يجب أن يحتوي كل صنف في الطلب على قطعة واحدة على الأقل.',
  },
  repeatedItem: {
    en: 'The order names the same item twice.',
    ar: 'يحتوي الطلب على الصنف نفسه مرتين.',
  },
  orderSent: { en: 'Your order has been sent.', ar: 'تم إرسال طلبك بنجاح.' },
  basketSent: {
    en: 'Your request has been sent. We will bring you a basket soon.',
    ar: 'تم إرسال طلبك، سنحضر لك السلة قريباً.',
  },
  pickupSlots: { en: 'The collection times.', ar: 'مواعيد الاستلام.' },
  pickupUnknown: {
    en: 'This collection time is not offered. Please choose another one.',
    ar: 'موعد الاستلام هذا غير متاح، يرجى اختيار موعد آخر.',
  },
  pickupPast: {
    en: 'This collection time has passed or is too close. Please choose a later one.',
    ar: 'موعد الاستلام هذا قد فات أو أصبح قريباً جداً، يرجى اختيار موعد لاحق.',
  },
  pickupFull: {
    en: 'This collection time is full. Please choose another one.',
    ar: 'موعد الاستلام هذا مكتمل، يرجى اختيار موعد آخر.',
  },
  noteTooLong: {
    en: 'The note may hold up to 200 characters.',
    ar: 'يمكن أن تحتوي الملاحظة على 200 حرف كحد أقصى.',
  },
  orderUpdated: { en: 'Your order has been updated.', ar: 'تم تعديل طلبك.' },
  orderLocked: {
    en: 'This order can no longer be changed.',
    ar: 'لم يعد بالإمكان تعديل هذا الطلب.',
  },
  cardOrderLocked: {
    en: 'An order paid by card cannot be changed. Please cancel it and order again.',
    ar: 'لا يمكن تعديل طلب مدفوع بالبطاقة، يرجى إلغاؤه وإنشاء طلب جديد.',
  },
  lineNotInOrder: {
    en: 'The order does not hold this item.',
    ar: 'الطلب لا يحتوي على هذا الصنف.',
  },
  orderDeleted: { en: 'The order has been deleted.', ar: 'تم حذف الطلب.' },
  orderCancelled: { en: 'The order has been cancelled.', ar: 'تم إلغاء الطلب.' },
  orderInProgress: {
    en: 'The order is being processed and cannot be deleted.',
    ar: 'الطلب قيد التنفيذ ولا يمكن حذفه.',
  },
  refundFirst: {
    en: 'The card payment must be refunded before the order is cancelled.',
    ar: 'يجب استرجاع مبلغ الدفع بالبطاقة قبل إلغاء الطلب.',
  },
  refunded: { en: 'The amount has been refunded.', ar: 'تم استرجاع المبلغ.' },
  refundRefused: { en: 'The refund was refused.', ar: 'تم رفض طلب الاسترجاع.' },
  checkoutCreated: { en: 'The checkout is ready.', ar: 'تم تجهيز عملية الدفع.' },
  noGateway: {
    en: 'Card payment is not available at the moment. Please pay in cash or try again later.',
    ar: 'الدفع بالبطاقة غير متاح حالياً، يرجى الدفع نقداً أو المحاولة لاحقاً.',
  },
  checkoutPaid: { en: 'The checkout has been paid.', ar: 'تم الدفع.' },
  invalidAmount: { en: 'The amount is not valid.', ar: 'المبلغ غير صالح.' },
  notifications: { en: 'Notifications.', ar: 'الإشعارات.' },
  orders: { en: 'Your orders.', ar: 'طلباتك.' },
  emptyMessage: { en: 'Please write your message.', ar: 'يرجى كتابة رسالتك.' },
  messageTooLong: { en: 'The message is too long.', ar: 'الرسالة طويلة جداً.' },
  contactSent: {
    en: 'Thank you, your message has been sent.',
    ar: 'شكراً لك، تم إرسال رسالتك.',
  },
  reportOrderUnknown: {
    en: 'This order is not one of your orders delivered in the last 48 hours.',
    ar: 'هذا الطلب ليس من طلباتك التي تم توصيلها خلال آخر 48 ساعة.',
  },
  loggedOut: { en: 'You have been logged out.', ar: 'تم تسجيل خروجك.' },
  rules: { en: 'Terms of service.', ar: 'شروط الخدمة.' },
  version: { en: 'Version.', ar: 'الإصدار.' },
  // Proof of the phone for a new password or a new phone, and the current password.
  resetNotProved: {
    en: 'Please verify your phone number with a new code, then set your password again.',
    ar: 'يرجى التحقق من رقم الجوال برمز جديد، ثم تعيين كلمة المرور مرة أخرى.',
  },
  newPhoneNotProved: {
    en: 'Please confirm the new phone number with the code sent to it.',
    ar: 'يرجى تأكيد رقم الجوال الجديد برمز التحقق المرسل إليه.',
  },
  currentPasswordRequired: {
    en: 'Please enter your current password to set a new one.',
    ar: 'يرجى إدخال كلمة المرور الحالية لتعيين كلمة مرور جديدة.',
  },
  currentPasswordForPhone: {
    en: 'Please enter your current password to change your phone number.',
    ar: 'يرجى إدخال كلمة المرور الحالية لتغيير رقم الجوال.',
  },
  currentPasswordForDeletion: {
    en: 'Please enter your current password to delete your account.',
    ar: 'يرجى إدخال كلمة المرور الحالية لحذف حسابك.',
  },
  currentPasswordWrong: {
    en: 'The current password is wrong.',
    ar: 'كلمة المرور الحالية غير صحيحة.',
  },
  // What stands in the way of deleting an account.
  deleteOpenOrder: {
    en: 'You have an order in progress. Please wait until it is delivered, or cancel it while it is still sent, then delete your account.',
    ar: 'لديك طلب قيد التنفيذ. يرجى الانتظار حتى يتم توصيله، أو إلغاؤه قبل استلامه، ثم حذف حسابك.',
  },
  deletePaymentPending: {
    en: 'A card payment of yours has not been used for an order yet. Please finish that order, or wait up to 30 minutes until the amount returns to your card, then delete your account.',
    ar: 'لديك عملية دفع بالبطاقة لم تُستخدم لأي طلب بعد. يرجى إكمال الطلب، أو الانتظار حتى 30 دقيقة حتى يعود المبلغ إلى بطاقتك، ثم حذف حسابك.',
  },
  deleteUnrefunded: {
    en: 'The card payment of a cancelled order has not been refunded yet. Please contact customer service, then delete your account.',
    ar: 'لم يُسترجع بعد مبلغ الدفع بالبطاقة لطلب ملغى. يرجى التواصل مع خدمة العملاء، ثم حذف حسابك.',
  },
  orderChanged: {
    en: 'The order has just changed. Please look at it again.',
    ar: 'تغيّر الطلب للتو، يرجى الاطلاع عليه مرة أخرى.',
  },
} satisfies Record<string, Msg>;

/** The text to the old phone after an account moved to another one; `contact` is whom to call. */
export function phoneChangedText(contact: string): string {
  // One string holds both languages, English first, then a slash and the Arabic, so the caller
  // does not have to know which one the reader prefers. That is why this returns a plain string
  // and not a `Msg`. `contact` is inserted unchanged in both halves, so it has to be readable in
  // either language, as a phone number is.
  return (
    `The phone number of your Fenlix account was changed. If you did not change it, call us on ${contact}. / ` +
    `تم تغيير رقم الجوال المرتبط بحسابك في فنلكس. إذا لم تقم بتغييره، اتصل بنا على ${contact}.`
  );
}
