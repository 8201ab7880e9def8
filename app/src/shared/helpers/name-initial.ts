import { firstCharacter } from './markup-text';

// Titles a name may start with, which say nothing of whose name it is.
const latinTitle = /^(?:prof(?:essor)?|dr|doctor|mr|mrs|ms|miss|eng|assoc|asst|assist|sir)(?:\.\s*|\s+)/i;
// Arabic abbreviations end with a dot or a slash: "د.", "د/", "أ.د.", "أ.م.د.", "م.", "أ.".
const arabicAbbreviation = /^(?:[أا]\.?\s*م\.?\s*د|[أا]\.?\s*د|م\.?\s*د|د|[أا]|م)\s*[./]\s*/;
const arabicTitle = /^(?:الدكتورة|الدكتور|الأستاذة|الأستاذ|الاستاذة|الاستاذ|المهندسة|المهندس|دكتورة|دكتور)\s+/;

/** A name without the titles it starts with ("Prof. Dr. Laila Nour" → "Laila Nour"); the name itself when it is only titles. */
export function withoutTitles(name: string): string {
  let rest = name.trim();
  for (;;) {
    const match = latinTitle.exec(rest) ?? arabicAbbreviation.exec(rest) ?? arabicTitle.exec(rest);
    if (!match || match[0].length >= rest.length) return rest || name.trim();
    rest = rest.slice(match[0].length).trimStart();
  }
}

/** The letter standing for a person where there is no photo: the first of the name past its titles, in capitals. */
export function nameInitial(name: string): string {
  return firstCharacter(withoutTitles(name)).toUpperCase();
}
