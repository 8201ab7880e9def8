/*
 * Translates finished English messages into Arabic at lookup time, so the code that raises them
 * needs no language. `inLanguage` tries the table of fixed sentences first, then the patterns in
 * `WORDINGS` for sentences that carry values, and falls back to the English text. A message that
 * opens with a quoted field name takes one more step: its remainder is matched against
 * `FIELD_RULES`. The English wording is the only link between a message and its translation, so
 * the two must be changed together.
 */
import type { Lang } from './http.js';

/**
 * The service's messages in Arabic, by their English wording. Every message
 * is written in English where it is raised; the reply carries it in the
 * request's language (see `inLanguage`).
 */
const ARABIC: Readonly<Record<string, string>> = {
  // Refusals of the transport and the request's form.
  'The request could not be read.': 'تعذّرت قراءة الطلب.',
  'Not found.': 'غير موجود.',
  'This method is not allowed here.': 'هذه الطريقة غير مسموح بها هنا.',
  'The request took too long to arrive.': 'استغرق وصول الطلب وقتًا طويلًا.',
  'The request is too large.': 'الطلب كبير جدًا.',
  'The request headers are too large.': 'ترويسات الطلب كبيرة جدًا.',
  'Too many open connections from this address. Close some and try again.': 'اتصالات مفتوحة كثيرة جدًا من هذا العنوان. أغلق بعضها ثم حاول مرة أخرى.',
  'This content type is not supported. Send JSON.': 'نوع المحتوى هذا غير مدعوم. أرسل JSON.',
  'Please check the entered data.': 'يرجى التحقق من البيانات المدخلة.',
  'Too many requests. Please wait a moment and try again.': 'طلبات كثيرة جدًا. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى.',
  'The request could not be handled.': 'تعذّرت معالجة الطلب.',
  'The request body is not valid JSON.': 'محتوى الطلب ليس JSON صالحًا.',
  'The request body must be a JSON object.': 'يجب أن يكون محتوى الطلب كائن JSON.',
  'Something went wrong on our side. Please try again.': 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
  'There is no such endpoint.': 'لا توجد نقطة خدمة بهذا العنوان.',
  'The form has too many fields.': 'يحتوي النموذج على حقول كثيرة جدًا.',
  'The form could not be read: its boundary is missing.': 'تعذّرت قراءة النموذج: حدّه الفاصل مفقود.',
  'Files cannot be sent here; send text fields only.': 'لا يمكن إرسال ملفات هنا؛ أرسل حقولًا نصية فقط.',
  'The form could not be read.': 'تعذّرت قراءة النموذج.',
  // Accounts and sign-in.
  'Please sign in to continue.': 'يرجى تسجيل الدخول للمتابعة.',
  'Too many failed attempts. Please wait a few minutes and try again.': 'محاولات فاشلة كثيرة جدًا. يرجى الانتظار بضع دقائق ثم المحاولة مرة أخرى.',
  'Too many sign-in attempts at once. Please wait a moment and try again.': 'محاولات تسجيل دخول كثيرة في وقت واحد. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى.',
  'The e-mail address or the password is not correct.': 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  'We could not open an account with these details. If you already have an account, sign in or reset your password.':
    'تعذّر إنشاء حساب بهذه البيانات. إن كان لديك حساب بالفعل، فسجّل الدخول أو أعد تعيين كلمة المرور.',
  'The password cannot be only spaces.': 'لا يمكن أن تتكون كلمة المرور من مسافات فقط.',
  'The current password is not correct.': 'كلمة المرور الحالية غير صحيحة.',
  'The password is not correct.': 'كلمة المرور غير صحيحة.',
  'The name must have at least 3 characters.': 'يجب أن يتكون الاسم من 3 أحرف على الأقل.',
  'The two passwords do not match.': 'كلمتا المرور غير متطابقتين.',
  'Signed in.': 'تم تسجيل الدخول.',
  'Your account is ready.': 'حسابك جاهز.',
  'Signed out.': 'تم تسجيل الخروج.',
  'Profile loaded.': 'تم تحميل الملف الشخصي.',
  'Your profile was updated.': 'تم تحديث ملفك الشخصي.',
  'Your password was changed.': 'تم تغيير كلمة المرور.',
  'Your account was deleted.': 'تم حذف حسابك.',
  // One-time codes.
  'Enter a valid e-mail address or WhatsApp number.': 'أدخل بريدًا إلكترونيًا صالحًا أو رقم واتساب صالحًا.',
  'Enter a valid WhatsApp number.': 'أدخل رقم واتساب صالحًا.',
  'Too many codes were requested for this number. Please try again later.': 'طُلبت رموز كثيرة جدًا لهذا الرقم. يرجى المحاولة لاحقًا.',
  'Too many codes were requested from this device. Please try again later.': 'طُلبت رموز كثيرة جدًا من هذا الجهاز. يرجى المحاولة لاحقًا.',
  'The code has 6 digits.': 'يتكون الرمز من 6 أرقام.',
  'This code is not valid. Please ask for a new code.': 'هذا الرمز غير صالح. يرجى طلب رمز جديد.',
  'This code has expired. Please ask for a new code.': 'انتهت صلاحية هذا الرمز. يرجى طلب رمز جديد.',
  'Too many wrong tries. Please ask for a new code.': 'محاولات خاطئة كثيرة جدًا. يرجى طلب رمز جديد.',
  'This step has expired. Please start again.': 'انتهت صلاحية هذه الخطوة. يرجى البدء من جديد.',
  'This account cannot be chosen here.': 'لا يمكن اختيار هذا الحساب هنا.',
  'WhatsApp codes are available.': 'رموز واتساب متاحة.',
  'If an account uses these details, a code is on its way on WhatsApp.': 'إن كان هناك حساب بهذه البيانات، فالرمز في طريقه إليك عبر واتساب.',
  'This number belongs to several accounts. Choose one.': 'هذا الرقم مرتبط بعدة حسابات. اختر واحدًا منها.',
  'Choose the account to reset.': 'اختر الحساب المراد إعادة تعيينه.',
  'Choose a new password.': 'اختر كلمة مرور جديدة.',
  'Your password was changed and you are signed in.': 'تم تغيير كلمة المرور وتسجيل دخولك.',
  // Content.
  'This event does not exist.': 'هذه الفعالية غير موجودة.',
  'This speaker does not exist.': 'هذا المتحدث غير موجود.',
  'This exhibitor does not exist.': 'هذا العارض غير موجود.',
  'This programme item does not exist.': 'هذه الفقرة من البرنامج غير موجودة.',
  'There is no such programme item.': 'لا توجد فقرة كهذه في البرنامج.',
  'There is no such hall in this event.': 'لا توجد قاعة كهذه في هذه الفعالية.',
  'The programme item was changed.': 'تم تعديل فقرة البرنامج.',
  'The programme item was removed.': 'تم حذف فقرة البرنامج.',
  'Events loaded.': 'تم تحميل الفعاليات.',
  'Event loaded.': 'تم تحميل الفعالية.',
  'Speakers loaded.': 'تم تحميل المتحدثين.',
  'Speaker loaded.': 'تم تحميل المتحدث.',
  'Exhibitors loaded.': 'تم تحميل العارضين.',
  'Exhibitor loaded.': 'تم تحميل العارض.',
  'Partners loaded.': 'تم تحميل الشركاء.',
  'Sponsors loaded.': 'تم تحميل الرعاة.',
  'Platform information loaded.': 'تم تحميل معلومات المنصة.',
  'Added to your agenda.': 'تمت الإضافة إلى أجندتك.',
  'Removed from your agenda.': 'تمت الإزالة من أجندتك.',
  'Your agenda is loaded.': 'تم تحميل أجندتك.',
  // Bookings and codes.
  'This workshop does not exist.': 'ورشة العمل هذه غير موجودة.',
  'This ticket does not exist.': 'هذه التذكرة غير موجودة.',
  'This workshop belongs to another event.': 'ورشة العمل هذه تابعة لفعالية أخرى.',
  'This ticket is not a ticket of this workshop.': 'هذه التذكرة ليست من تذاكر ورشة العمل هذه.',
  'This ticket is a workshop ticket.': 'هذه التذكرة تذكرة ورشة عمل.',
  'This ticket belongs to another event.': 'هذه التذكرة تابعة لفعالية أخرى.',
  'Registration for this event has closed.': 'أُغلق التسجيل في هذه الفعالية.',
  'You already hold a ticket for this congress.': 'لديك بالفعل تذكرة لهذا المؤتمر.',
  'You have already booked this workshop.': 'لقد حجزت ورشة العمل هذه بالفعل.',
  'Sorry, this place is sold out.': 'عذرًا، نفدت الأماكن.',
  'This code is not valid.': 'هذا الرمز غير صالح.',
  'This code is not valid. Please check it and try again.': 'هذا الرمز غير صالح. يرجى التحقق منه والمحاولة مرة أخرى.',
  'This code can no longer be used.': 'لم يعد من الممكن استخدام هذا الرمز.',
  'This code cannot be used yet.': 'لا يمكن استخدام هذا الرمز بعد.',
  'This code has expired.': 'انتهت صلاحية هذا الرمز.',
  'This code is for another event.': 'هذا الرمز لفعالية أخرى.',
  'This code is valid for workshops only.': 'هذا الرمز صالح لورش العمل فقط.',
  'This code is valid for congress tickets only.': 'هذا الرمز صالح لتذاكر المؤتمر فقط.',
  'This code has been fully used.': 'استُنفد هذا الرمز بالكامل.',
  'You have already used this code.': 'لقد استخدمت هذا الرمز بالفعل.',
  'Code accepted: your place is free.': 'تم قبول الرمز: مكانك مجاني.',
  'The code was applied.': 'تم تطبيق الرمز.',
  'The code is already applied to your booking.': 'الرمز مطبّق بالفعل على حجزك.',
  'Workshops loaded.': 'تم تحميل ورش العمل.',
  'Your workshops are loaded.': 'تم تحميل ورش العمل الخاصة بك.',
  'Your place is booked.': 'تم حجز مكانك.',
  'Your tickets are loaded.': 'تم تحميل تذاكرك.',
  'No pass has this code.': 'لا توجد بطاقة دخول بهذا الرمز.',
  'This pass is valid.': 'بطاقة الدخول هذه صالحة.',
  'Too many wrong codes for this account. Please try again in an hour, or sign in with your password.':
    'رموز خاطئة كثيرة جدًا لهذا الحساب. يرجى المحاولة مرة أخرى بعد ساعة، أو تسجيل الدخول بكلمة المرور.',
  'Choose the event or the ticket first.': 'اختر الفعالية أو التذكرة أولًا.',
  'This pass is awaiting payment.': 'بطاقة الدخول هذه بانتظار الدفع.',
  'This pass has expired: it was not paid in time.': 'انتهت صلاحية بطاقة الدخول هذه: لم تُدفع في الوقت المحدد.',
  'You already have places waiting for payment. Pay for them or let them lapse before reserving another.':
    'لديك بالفعل أماكن بانتظار الدفع. ادفع ثمنها أو انتظر انتهاء مهلتها قبل حجز مكان آخر.',
  // Certificates and notifications.
  'No certificate has this number.': 'لا توجد شهادة بهذا الرقم.',
  'This certificate is valid.': 'هذه الشهادة صالحة.',
  'This certificate has been revoked.': 'أُلغيت هذه الشهادة.',
  'Your certificates are loaded.': 'تم تحميل شهاداتك.',
  'This device will receive notifications.': 'سيتلقى هذا الجهاز الإشعارات.',
  'This device is not registered.': 'هذا الجهاز غير مسجّل.',
  'Too many open notification streams. Close one and try again.': 'قنوات إشعارات مفتوحة كثيرة جدًا. أغلق إحداها ثم حاول مرة أخرى.',
  // Pictures and files.
  'There is no such file.': 'لا يوجد ملف كهذا.',
};

/** What a field's check says, after the field's quoted name. */
const FIELD_RULES: ReadonlyArray<readonly [RegExp, (...parts: string[]) => string]> = [
  [/^is required\.$/, () => 'مطلوب.'],
  [/^is required: choose one of the accounts\.$/, () => 'مطلوب: اختر أحد الحسابات.'],
  [/^must be text\.$/, () => 'يجب أن يكون نصًا.'],
  [/^must be a whole number\.$/, () => 'يجب أن يكون عددًا صحيحًا.'],
  [/^must be a number\.$/, () => 'يجب أن يكون رقمًا.'],
  [/^must be true or false\.$/, () => 'يجب أن يكون true أو false.'],
  [/^must be an object\.$/, () => 'يجب أن يكون كائنًا.'],
  [/^must be a list\.$/, () => 'يجب أن يكون قائمة.'],
  [/^has the wrong type\.$/, () => 'نوعه غير صحيح.'],
  [/^must have at least (\d+) characters\.$/, (n) => `يجب أن يتكون من ${n} أحرف على الأقل.`],
  [/^is too long \(at most (\d+) characters\)\.$/, (n) => `طويل جدًا (${n} حرفًا على الأكثر).`],
  [/^must be at least (-?[\d.]+)\.$/, (n) => `يجب ألا يقل عن ${n}.`],
  [/^must be at most (-?[\d.]+)\.$/, (n) => `يجب ألا يزيد عن ${n}.`],
  [/^is not valid\.$/, () => 'غير صالح.'],
  [/^must be a valid e-mail address\.$/, () => 'يجب أن يكون بريدًا إلكترونيًا صالحًا.'],
  [/^must be a valid phone number\.$/, () => 'يجب أن يكون رقم هاتف صالحًا.'],
  [/^must be a time such as 10:30\.$/, () => 'يجب أن يكون وقتًا مثل 10:30.'],
  [/^must be a date such as 2026-12-20\.$/, () => 'يجب أن يكون تاريخًا مثل 2026-12-20.'],
];

/** Messages that carry a number or a name of their own. */
const WORDINGS: ReadonlyArray<readonly [RegExp, (...parts: string[]) => string | undefined]> = [
  [/^"([^"]+)" or "([^"]+)" is required\.$/, (a, b) => `"${a}" أو "${b}" مطلوب.`],
  [
    /^"([^"]+)" (.+)$/,
    (field, rule) => {
      // `rule` is what follows the quoted name. For '"age" must be at least 18.' the field is
      // `age` and the rule is 'must be at least 18.', which gives the Arabic sentence with "age"
      // still in quotes, since it is the name the client sent or left out. The rules are matched
      // without the field name, so one entry serves every field.
      for (const [pattern, build] of FIELD_RULES) {
        // The patterns are anchored at both ends, so a rule with extra words or without its full
        // stop does not match. None has the `g` flag, so `exec` keeps no position between calls
        // and the shared patterns can be reused.
        const m = pattern.exec(rule);
        // `m[0]` is the whole match and is dropped; the builder gets the captured groups alone, in
        // order. 'must be at least 18.' passes "18", while 'is required.' has no group and its
        // builder is called with nothing. Numbers stay text, so "2.50" is not reformatted.
        if (m) return `"${field}" ${build(...m.slice(1))}`;
      }
      // `undefined` tells `inLanguage` that this wording has no translation, although the outer
      // pattern matched. This happens when a schema's own `x-message`, joined to the field name by
      // `schemaMessage`, has no entry in `FIELD_RULES`. Returning the half-translated sentence
      // instead would mix the two languages.
      return undefined;
    },
  ],
  [
    /^The password must have at least (\d+) characters \(and at most (\d+)\)\.$/,
    (min, max) => `يجب أن تتكون كلمة المرور من ${min} أحرف على الأقل (و${max} حرفًا على الأكثر).`,
  ],
  [/^Please wait (\d+) seconds before asking for a new code\.$/, (n) => `يرجى الانتظار ${n} ثانية قبل طلب رمز جديد.`],
  [/^The code is not correct\. (\d+) tr(?:y|ies) left\.$/, (n) => `الرمز غير صحيح. المحاولات المتبقية: ${n}.`],
  [/^Code accepted: ([\d.]+) EGP off\.$/, (n) => `تم قبول الرمز: خصم ${n} جنيه.`],
  [/^Your place is reserved\. ([\d.]+) EGP remain to be paid at the registration desk\.$/, (n) => `تم حجز مكانك مؤقتًا. يتبقى ${n} جنيه تُدفع عند مكتب التسجيل.`],
];

/** Whether `message` has its Arabic text here. */
export function hasArabic(message: string): boolean {
  // Runs the full lookup and compares, so sentences built from patterns count as well: '"age" is
  // required.' gives true though it is not in the table. An Arabic text identical to its English
  // key would be reported as missing.
  return inLanguage(message, 'ar') !== message;
}

/** The service's message in the request's language; a message with no Arabic text stays in English. */
export function inLanguage(message: string, lang: Lang): string {
  // English is the language the messages are written in, so it needs no lookup.
  if (lang === 'en') return message;
  // The key must equal the message character for character, full stop included: 'Signed in.' is
  // found, 'Signed in' is not. A sentence that varies with a number or a name cannot be kept in
  // this table and needs a pattern in `WORDINGS`.
  const exact = ARABIC[message];
  // Fixed sentences end here, so a table entry takes precedence over a pattern that would match
  // the same text.
  if (exact !== undefined) return exact;
  // The order of `WORDINGS` counts: the first entry that yields a text wins. '"email" or "phone"
  // is required.' fits both the pair pattern and the general quoted-field one, and the pair
  // pattern, standing first, translates it. The general one would find no field rule for 'or
  // "phone" is required.'.
  for (const [pattern, build] of WORDINGS) {
    // These patterns also span the whole message, so a longer sentence that merely contains a
    // known wording is not translated in part.
    const m = pattern.exec(message);
    // Captured groups become the builder's arguments by position, so adding a capturing group to a
    // pattern shifts what its builder receives. In 'The code is not correct. 1 try left.' the
    // ending is matched by a non-capturing group, and the builder gets just "1".
    const text = m ? build(...m.slice(1)) : undefined;
    // Covers both ways to miss, a pattern that did not match and a builder that declined; in
    // either case the search goes on with the next entry.
    if (text !== undefined) return text;
  }
  // A missing translation raises no error: the reader gets the English sentence. `hasArabic`
  // relies on this, since an unchanged message is its sign that no Arabic text was found.
  return message;
}
