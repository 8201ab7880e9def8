/**
 * Whether a stored copy was made for an account: its envelope, as `KeptCopies` writes it
 * (`{"fetched_at", "lang", "owner", "copy"}`, in that order), names an owner. Read from the head
 * of the text, so a large record is not parsed to learn it; the preference store, which every
 * start loads, uses it without the rest of the kept copies' code.
 */
export function madeForAnAccount(text: string | undefined): boolean {
  return text !== undefined && /^\{"fetched_at":"[^"]*","lang":(?:null|"(?:[^"\\]|\\.)*"),"owner":"/.test(text);
}
