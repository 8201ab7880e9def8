/** Arabic-Indic (٠–٩) and Persian (۰–۹) digits written as Latin digits; everything else as it is. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}
