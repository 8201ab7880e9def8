/**
 * Phone numbers are matched by their international digits. Local Egyptian numbers
 * (leading 0) get the country code 20; "00" international prefixes are dropped.
 */
export function normalizePhone(input: string): string | null {
  let digits = input.replace(/\D/g, '');
  if (digits === '') return null;
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (!digits.startsWith('20') && digits.startsWith('0')) digits = '20' + digits.slice(1);
  return digits.length >= 8 && digits.length <= 15 ? digits : null;
}

/** "+20 10•••••678": enough for the owner to recognise, too little for anyone else. */
export function maskPhone(phoneNorm: string): string {
  const cc = phoneNorm.startsWith('20') ? '20' : phoneNorm.slice(0, 2);
  const rest = phoneNorm.slice(cc.length);
  if (rest.length <= 5) return `+${cc} ${'•'.repeat(rest.length)}`;
  return `+${cc} ${rest.slice(0, 2)}${'•'.repeat(rest.length - 5)}${rest.slice(-3)}`;
}

export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return '•••';
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  const shown = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  return `${shown}${'•'.repeat(Math.max(1, local.length - shown.length))}@${domain}`;
}
