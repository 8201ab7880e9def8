/** The demo congress's texts, in English and Arabic. */

export type T = readonly [en: string, ar: string];

/**
 * Men's and women's names alternate: even positions hold men's, odd positions women's, and the odd
 * ones are exactly the names in FEMALE. With 28 entries, a walk in steps of two would therefore
 * meet one gender only.
 */
export const FIRST: readonly T[] = [
  ['Ahmed', 'أحمد'],
  ['Mona', 'منى'],
  ['Karim', 'كريم'],
  ['Laila', 'ليلى'],
  ['Omar', 'عمر'],
  ['Nour', 'نور'],
  ['Hassan', 'حسن'],
  ['Salma', 'سلمى'],
  ['Youssef', 'يوسف'],
  ['Dina', 'دينا'],
  ['Tarek', 'طارق'],
  ['Hana', 'هنا'],
  ['Sherif', 'شريف'],
  ['Rania', 'رانيا'],
  ['Mahmoud', 'محمود'],
  ['Yasmin', 'ياسمين'],
  ['Amr', 'عمرو'],
  ['Farida', 'فريدة'],
  ['Khaled', 'خالد'],
  ['Mariam', 'مريم'],
  ['Hesham', 'هشام'],
  ['Aya', 'آية'],
  ['Waleed', 'وليد'],
  ['Heba', 'هبة'],
  ['Mostafa', 'مصطفى'],
  ['Noha', 'نهى'],
  ['Ashraf', 'أشرف'],
  ['Reem', 'ريم'],
];
/**
 * There are 17 family names. As 17 and 28 share no factor, stepping through this list and FIRST
 * together gives 476 different full names before a pair comes back. "Abdel Aziz" contains a space,
 * so a full name cannot be assumed to have two words.
 */
export const LAST: readonly T[] = [
  ['El-Sayed', 'السيد'],
  ['Farouk', 'فاروق'],
  ['Mansour', 'منصور'],
  ['Hegazy', 'حجازي'],
  ['Naguib', 'نجيب'],
  ['Shawky', 'شوقي'],
  ['Fahmy', 'فهمي'],
  ['Abdel Aziz', 'عبد العزيز'],
  ['Rashad', 'رشاد'],
  ['Zaki', 'زكي'],
  ['Soliman', 'سليمان'],
  ['Badawi', 'بدوي'],
  ['Helmy', 'حلمي'],
  ['Kamel', 'كامل'],
  ['Ghoneim', 'غنيم'],
  ['Younes', 'يونس'],
  ['Sabry', 'صبري'],
];
/**
 * Holds the English spellings from FIRST, so a woman's name that is added or respelled there must
 * be changed here letter for letter. A name that is not found looks the same as a man's. GUESTS
 * carry their own `female` flag, since a full name such as "Elena Rossi" would not match.
 */
export const FEMALE = new Set(['Mona', 'Laila', 'Nour', 'Salma', 'Dina', 'Hana', 'Rania', 'Yasmin', 'Farida', 'Mariam', 'Aya', 'Heba', 'Noha', 'Reem']);

/** Guests from abroad: name, title, company, all in both languages. */
export const GUESTS: readonly { name: T; female: boolean; city: T }[] = [
  {
    name: ['Elena Rossi', 'إيلينا روسي'],
    female: true,
    city: ['Milan', 'ميلانو'],
  },
  {
    name: ['James Whitfield', 'جيمس ويتفيلد'],
    female: false,
    city: ['London', 'لندن'],
  },
  {
    name: ['Aiko Tanaka', 'أيكو تاناكا'],
    female: true,
    city: ['Tokyo', 'طوكيو'],
  },
  {
    name: ['Markus Weber', 'ماركوس فيبر'],
    female: false,
    city: ['Berlin', 'برلين'],
  },
];

/**
 * Written without an article so that an entry fits the {s} in ROLES: "Orthodontics" turns "Head of
 * the {s} Department" into "Head of the Orthodontics Department".
 */
export const SPECIALITIES: readonly T[] = [
  ['Prosthodontics', 'الاستعاضة الصناعية'],
  ['Orthodontics', 'تقويم الأسنان'],
  ['Endodontics', 'علاج الجذور'],
  ['Periodontology', 'أمراض اللثة'],
  ['Oral and Maxillofacial Surgery', 'جراحة الفم والوجه والفكين'],
  ['Paediatric Dentistry', 'طب أسنان الأطفال'],
  ['Implantology', 'زراعة الأسنان'],
  ['Digital Dentistry', 'طب الأسنان الرقمي'],
  ['Oral Medicine', 'طب الفم'],
  ['Restorative Dentistry', 'العلاج التحفظي'],
];

/**
 * One entry brings its own article, "The British University in Egypt", so a text that puts "the"
 * before the name would double it.
 */
export const UNIVERSITIES: readonly T[] = [
  ['Cairo University', 'جامعة القاهرة'],
  ['Ain Shams University', 'جامعة عين شمس'],
  ['Alexandria University', 'جامعة الإسكندرية'],
  ['Mansoura University', 'جامعة المنصورة'],
  ['The British University in Egypt', 'الجامعة البريطانية في مصر'],
  ['Misr International University', 'جامعة مصر الدولية'],
  ['Tanta University', 'جامعة طنطا'],
];

/**
 * {s} marks the place for a speciality and must stay in both languages. `markup` is set by hand
 * and is true for the three entries that hold HTML tags or entities; a plain entry that gains a
 * tag needs its flag changed too, as nothing here derives it from the text.
 */
export const ROLES: readonly { en: string; ar: string; markup: boolean }[] = [
  { en: '<b>Professor</b> of {s}', ar: '<b>أستاذ</b> {s}', markup: true },
  {
    en: 'Consultant in {s} &amp; <i>Lecturer</i>',
    ar: 'استشاري {s} و<i>محاضر</i>',
    markup: true,
  },
  { en: 'Associate Professor of {s}', ar: 'أستاذ مساعد {s}', markup: false },
  { en: 'Head of the {s} Department', ar: 'رئيس قسم {s}', markup: false },
  {
    en: 'Lecturer in {s}<br>Clinical Director',
    ar: 'مدرس {s}<br>مدير إكلينيكي',
    markup: true,
  },
];

/**
 * Phrases for use inside a sentence: they start in lower case and have no full stop. Capitals as
 * in "cone-beam CT" belong to the term, so changing the case of a whole phrase would spoil it.
 */
export const TOPICS: readonly T[] = [
  ['minimally invasive preparations', 'التحضيرات طفيفة التوغل'],
  ['digital workflows in the clinic', 'سير العمل الرقمي في العيادة'],
  ['long-term outcomes of implants', 'نتائج الزراعات على المدى الطويل'],
  ['growth modification in children', 'تعديل النمو عند الأطفال'],
  ['regenerative periodontal therapy', 'العلاج التجديدي للثة'],
  ['adhesive dentistry', 'طب الأسنان اللاصق'],
  ['patient communication', 'التواصل مع المرضى'],
  ['cone-beam CT interpretation', 'قراءة الأشعة المقطعية المخروطية'],
];

/** Talk titles; each is used more than once with a different format. */
export const TALKS: readonly T[] = [
  ['Monolithic zirconia: where are we now?', 'الزركونيا المصمتة: أين نحن الآن؟'],
  ['Immediate loading in the aesthetic zone', 'التحميل الفوري في المنطقة التجميلية'],
  ['Managing calcified canals', 'التعامل مع القنوات المتكلسة'],
  ['Aligners for complex malocclusions', 'المصففات الشفافة لحالات سوء الإطباق المعقدة'],
  ['Peri-implantitis: prevention first', 'التهاب ما حول الزرعة: الوقاية أولاً'],
  ['Intraoral scanners in daily practice', 'الماسحات الضوئية داخل الفم في الممارسة اليومية'],
  ['Paediatric sedation: safe protocols', 'التخدير الواعي للأطفال: بروتوكولات آمنة'],
  ['Soft-tissue grafting around teeth and implants', 'ترقيع الأنسجة الرخوة حول الأسنان والزرعات'],
  ['Bulk-fill composites under the microscope', 'الحشوات المركبة أحادية الطبقة تحت المجهر'],
  ['Orthognathic surgery planning in 3D', 'تخطيط جراحة الفكين ثلاثي الأبعاد'],
  ['Vital pulp therapy revisited', 'علاج اللب الحي من جديد'],
  ['Full-arch rehabilitation on four implants', 'التأهيل الكامل للفك على أربع زرعات'],
  ['Oral lesions every dentist should recognise', 'آفات الفم التي يجب أن يعرفها كل طبيب أسنان'],
  ['Artificial intelligence in radiographic diagnosis', 'الذكاء الاصطناعي في التشخيص بالأشعة'],
  ['Bruxism and the worn dentition', 'صرير الأسنان وتآكلها'],
  ['Sinus lift: lateral or crestal?', 'رفع الجيب الأنفي: جانبي أم قمي؟'],
  ['Early treatment of Class III', 'العلاج المبكر لحالات الصنف الثالث'],
  ['Ceramic veneers without regrets', 'القشور الخزفية بلا ندم'],
  ['Antibiotics in dentistry: less is more', 'المضادات الحيوية في طب الأسنان: القليل أفضل'],
  ['Guided bone regeneration made predictable', 'التجديد العظمي الموجه بنتائج متوقعة'],
  ['The diabetic patient in the dental chair', 'مريض السكري على كرسي الأسنان'],
  ['Digital dentures from scan to delivery', 'الأطقم الرقمية من المسح إلى التسليم'],
  ['Ergonomics for a long career', 'بيئة العمل من أجل مسيرة مهنية طويلة'],
  ['Trauma to young permanent teeth', 'إصابات الأسنان الدائمة الحديثة'],
  ['Evidence-based caries management', 'إدارة التسوس المبنية على الدليل'],
  ['Photobiomodulation: hype or help?', 'التعديل الحيوي الضوئي: ضجة أم فائدة؟'],
  ['Temporomandibular disorders in general practice', 'اضطرابات المفصل الفكي الصدغي في الممارسة العامة'],
];

/**
 * The bracketed texts start with their own space in both languages, so a format is joined to a
 * talk title with nothing between: "Managing calcified canals" becomes "Managing calcified canals
 * (panel discussion)". The 27 talks and 3 formats allow 81 combinations.
 */
export const FORMATS: readonly T[] = [
  ['', ''],
  [' (case-based session)', ' (جلسة قائمة على الحالات)'],
  [' (panel discussion)', ' (حلقة نقاش)'],
];

/**
 * First halves of the company names, completed by a suffix from COMPANY_KINDS. With 15 prefixes
 * and 9 kinds there are 135 combinations, but stepping through both lists together repeats after
 * 45, because both lengths are divisible by 3.
 */
export const COMPANY_PREFIX: readonly T[] = [
  ['Nile', 'النيل'],
  ['Delta', 'الدلتا'],
  ['Sinai', 'سيناء'],
  ['Lotus', 'لوتس'],
  ['Horus', 'حورس'],
  ['Ramses', 'رمسيس'],
  ['Giza', 'الجيزة'],
  ['Memphis', 'ممفيس'],
  ['Karnak', 'الكرنك'],
  ['Aswan', 'أسوان'],
  ['Siwa', 'سيوة'],
  ['Rosetta', 'رشيد'],
  ['Fayoum', 'الفيوم'],
  ['Suez', 'السويس'],
  ['Dahab', 'دهب'],
];

/**
 * Keeps what must agree within one company together, so that an imaging firm is not given gloves
 * to sell.
 */
export interface CompanyKind {
  /**
   * Has no leading space, unlike the texts in FORMATS, so the space comes from whoever joins the
   * name: "Nile" and "Imaging" make "Nile Imaging". The Arabic forms begin with the preposition
   * "for" and read properly only after a prefix.
   */
  suffix: T;
  /**
   * A label that stands alone, so it can differ from the suffix: the kind "Orthodontic Lab" has
   * the industry "Orthodontics".
   */
  industry: T;
  /**
   * The length differs by kind, so an index has to be kept within this list's own length.
   */
  products: readonly T[];
}

/**
 * Nine kinds with two or three products each, 21 in all. Positions matter to code that picks a
 * kind by index, so a kind inserted in the middle shifts those after it, while one added at the
 * end leaves them in place.
 */
export const COMPANY_KINDS: readonly CompanyKind[] = [
  {
    suffix: ['Dental Supplies', 'لمستلزمات الأسنان'],
    industry: ['Dental supplies', 'مستلزمات الأسنان'],
    products: [
      ['Nitrile gloves', 'قفازات نيتريل'],
      ['Impression trays', 'طبعات الأسنان'],
      ['Bonding kit', 'طقم اللصق'],
    ],
  },
  {
    suffix: ['Implant Systems', 'لأنظمة الزراعة'],
    industry: ['Dental implants', 'زراعة الأسنان'],
    products: [
      ['Tapered implant', 'زرعة مخروطية'],
      ['Surgical kit', 'طقم جراحي'],
      ['Healing abutment', 'دعامة التئام'],
    ],
  },
  {
    suffix: ['Imaging', 'للأشعة'],
    industry: ['Radiology and imaging', 'الأشعة والتصوير'],
    products: [
      ['Cone-beam CT unit', 'جهاز أشعة مقطعية'],
      ['Intraoral sensor', 'حساس أشعة داخل الفم'],
    ],
  },
  {
    suffix: ['Dental Software', 'للبرمجيات الطبية'],
    industry: ['Practice software', 'برمجيات العيادات'],
    products: [
      ['Clinic manager', 'مدير العيادة'],
      ['Smile design app', 'تطبيق تصميم الابتسامة'],
    ],
  },
  {
    suffix: ['Orthodontic Lab', 'لمعامل التقويم'],
    industry: ['Orthodontics', 'تقويم الأسنان'],
    products: [
      ['Clear aligners', 'مصففات شفافة'],
      ['Ceramic brackets', 'حاصرات خزفية'],
    ],
  },
  {
    suffix: ['Pharma', 'للأدوية'],
    industry: ['Pharmaceuticals', 'الأدوية'],
    products: [
      ['Chlorhexidine rinse', 'غسول الكلورهيكسيدين'],
      ['Articaine 4%', 'أرتيكايين ٤٪'],
    ],
  },
  {
    suffix: ['Clinic Furniture', 'لأثاث العيادات'],
    industry: ['Dental equipment', 'معدات الأسنان'],
    products: [
      ['Dental chair', 'كرسي أسنان'],
      ['Operator stool', 'مقعد الطبيب'],
      ['Cabinet set', 'وحدة أدراج'],
    ],
  },
  {
    suffix: ['Sterilisation', 'للتعقيم'],
    industry: ['Infection control', 'مكافحة العدوى'],
    products: [
      ['Class B autoclave', 'أوتوكلاف فئة B'],
      ['Pouch sealer', 'جهاز لحام الأكياس'],
    ],
  },
  {
    suffix: ['Biomaterials', 'للمواد الحيوية'],
    industry: ['Biomaterials', 'المواد الحيوية'],
    products: [
      ['Bone graft granules', 'حبيبات طعم عظمي'],
      ['Collagen membrane', 'غشاء كولاجين'],
    ],
  },
];

/**
 * `as const` keeps the three words as literal types, so a union of booth types can be derived from
 * this list instead of being written out a second time.
 */
export const BOOTH_TYPES = ['standard', 'corner', 'island'] as const;
