/**
 * E-mail check used by the login and registration forms. The whole text must
 * match; it is case-sensitive and not trimmed, so a leading or trailing space
 * fails. Local part: dot-separated runs without <>()[]\.,;:@" or white space,
 * or a quoted string. Domain: a bracketed dotted quad, or labels of letters,
 * digits and hyphens ending in a top-level label of at least two letters.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const InputValidator = {
  isEmailValid(text: string): boolean {
    return emailPattern.test(text);
  },
};
