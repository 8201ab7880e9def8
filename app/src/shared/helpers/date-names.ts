/**
 * The names a locale writes dates with: its ten digits, its month names in each
 * of the forms the date patterns ask for, and its weekday names. Drawing a date
 * from names needs no `Intl` object, whose first use in a page costs the platform
 * its locale data.
 *
 * Month forms, by what stands beside the month: "dL"/"dS" a day number, long or
 * short month; "ddL"/"ddS" a two-digit day; "L"/"S" the year only (the
 * stand-alone form some languages use).
 */
export type MonthForm = 'dL' | 'ddL' | 'dS' | 'ddS' | 'L' | 'S';
export const monthForms: readonly MonthForm[] = ['dL', 'ddL', 'dS', 'ddS', 'L', 'S'];

export interface DateNames {
  /** The locale's digits, zero to nine. */
  readonly digits: readonly string[];
  /** Twelve names per form, January first; a form that is absent is not known. */
  readonly months: Readonly<Partial<Record<MonthForm, readonly string[]>>>;
  /** Seven names each, Sunday first; absent when not known. */
  readonly weekdays: { readonly long?: readonly string[]; readonly short?: readonly string[] };
}

const latinDigits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const longMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const longWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** English as every English locale writes it: Latin digits, long month and weekday names. */
const englishLong: DateNames = {
  digits: latinDigits,
  months: { dL: longMonths, ddL: longMonths, L: longMonths },
  weekdays: { long: longWeekdays },
};

/** American English, whose short names ("Sep", "Jun") several other English locales write otherwise ("Sept", "June"). */
const englishFull: DateNames = {
  digits: latinDigits,
  months: { ...englishLong.months, dS: shortMonths, ddS: shortMonths, S: shortMonths },
  weekdays: { long: longWeekdays, short: shortWeekdays },
};

/** English locales whose short month and weekday names are the American ones. */
const americanShortNames = new Set(['en', 'en-US', 'en-AS', 'en-CA', 'en-GU', 'en-MH', 'en-MP', 'en-PH', 'en-PR', 'en-UM', 'en-VI']);
const englishTag = /^en(?:-(?:[A-Za-z]{2}|\d{3}))?$/;

/**
 * The names built into the app for an English locale: all of them where they
 * are the American ones, the long ones for any other "en" or "en-XX" tag.
 * Nothing for other tags (a "-u-" extension may change the digits).
 */
export function builtInDateNames(locale: string): DateNames | undefined {
  if (!englishTag.test(locale)) return undefined;
  const [language, region] = locale.split('-');
  const canonical = region === undefined ? language!.toLowerCase() : `${language!.toLowerCase()}-${region.toUpperCase()}`;
  return americanShortNames.has(canonical) ? englishFull : englishLong;
}

/** Writes a whole number with the given digits. */
export function writeDigits(n: number, digits: readonly string[], width = 1): string {
  let text = '';
  for (const c of String(n).padStart(width, '0')) text += digits[c.charCodeAt(0) - 48] ?? c;
  return text;
}

/* ------------------------------------------------------------ kept names */

const keptVersion = 1;
/** At most this many locales are kept; the one learnt last is the first to stay. */
const keptLocales = 4;

/**
 * Names learnt from the platform, as kept on the device. `agent` is the
 * browser that made them: an updated browser may write dates otherwise, so its
 * names are learnt again.
 */
export interface KeptDateNames {
  readonly agent: string;
  readonly locales: Readonly<Record<string, DateNames>>;
}

function isTexts(value: unknown, length: number): value is string[] {
  return Array.isArray(value) && value.length === length && value.every((v) => typeof v === 'string');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A complete set of names (every form), as learnt ones are; anything else is none. */
function readNames(value: unknown): DateNames | undefined {
  if (!isRecord(value) || !isTexts(value.digits, 10) || !isRecord(value.months) || !isRecord(value.weekdays)) return undefined;
  const months: Partial<Record<MonthForm, string[]>> = {};
  for (const form of monthForms) {
    const names = value.months[form];
    if (!isTexts(names, 12)) return undefined;
    months[form] = names;
  }
  const { long, short } = value.weekdays;
  if (!isTexts(long, 7) || !isTexts(short, 7)) return undefined;
  return { digits: value.digits, months, weekdays: { long, short } };
}

/** Reads kept names; a corrupt value, one of another version or one made by another browser gives none. */
export function decodeKeptDateNames(raw: string | undefined, agent: string): KeptDateNames | undefined {
  if (raw === undefined || raw === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(json) || json.version !== keptVersion || json.agent !== agent || !isRecord(json.locales)) return undefined;
  const locales: Record<string, DateNames> = {};
  for (const [locale, value] of Object.entries(json.locales)) {
    const names = readNames(value);
    if (!names) return undefined;
    locales[locale] = names;
  }
  return { agent, locales };
}

/** The kept value with `names` for `locale` added (newest first, at most a few locales). */
export function encodeKeptDateNames(kept: KeptDateNames | undefined, agent: string, locale: string, names: DateNames): string {
  const others = Object.entries(kept?.agent === agent ? kept.locales : {}).filter(([l]) => l !== locale);
  const locales = Object.fromEntries([[locale, names] as const, ...others].slice(0, keptLocales));
  return JSON.stringify({ version: keptVersion, agent, locales });
}
