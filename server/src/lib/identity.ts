/**
 * E-mail addresses as account names. An address is trimmed, brought to Unicode NFKC and
 * lower case, and accepted only when what is left is plain printable ASCII of the usual
 * shape: control characters, NUL, zero-width and other invisible characters, and letters of
 * other scripts that look like Latin ones are refused, so two addresses that read the same
 * are the same address.
 *
 * Addresses that differ but look alike (digit one for letter l, "rn" for "m") share a
 * skeleton; a new account may not take an address whose skeleton another account has.
 */
const ADDRESS =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

export function normaliseEmail(raw: string): string | null {
  const s = raw.trim().normalize('NFKC').toLowerCase();
  if (s.length > 254 || !ADDRESS.test(s)) return null;
  return s;
}

const LOOK_ALIKES: readonly [RegExp, string][] = [
  [/rn/g, 'm'],
  [/vv/g, 'w'],
  [/cl/g, 'd'],
  [/[1il|]/g, 'l'],
  [/0/g, 'o'],
  [/5/g, 's'],
  [/[_.-]/g, ''],
];

export function emailSkeleton(email: string): string {
  let s = email.toLowerCase();
  for (const [from, to] of LOOK_ALIKES) s = s.replace(from, to);
  return s;
}

function maskWith(email: string, shown: number): string {
  const at = email.indexOf('@');
  if (at <= 0) return '•••';
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (shown + 1 >= local.length) return email;
  return `${local.slice(0, shown)}${'•'.repeat(Math.max(1, local.length - shown - 1))}${local.slice(-1)}@${domain}`;
}

/**
 * Masked forms of several addresses that can all be told apart: the domain in full, the
 * start and the end of the local part, and more of it while two masked forms still match.
 */
export function distinctMasks(emails: readonly string[]): string[] {
  const longest = Math.max(0, ...emails.map((e) => e.indexOf('@')));
  for (let shown = 2; shown <= longest; shown++) {
    const masks = emails.map((e) => maskWith(e, shown));
    if (new Set(masks).size === masks.length) return masks;
  }
  return [...emails];
}
