import { ValueNotifier } from '../navigation/value-notifier';

/** A push message that arrived while the app was open, as its banner shows it. */
export interface ArrivedPush {
  readonly title: string;
  /** The first line of the body. */
  readonly line: string;
  /** Counts arrivals, so a second message with the same texts is a new banner. */
  readonly serial: number;
}

let serial = 0;

/** The message the in-app banner shows now, or null; the push feed sets it, the banner clears it. */
export const arrivedPush = new ValueNotifier<ArrivedPush | null>(null);

/** Shows the banner for a message that arrived while the app is open. */
export function announceArrivedPush(title: string, body: string): void {
  const line = body.split(/\r?\n/).find((l) => l.trim() !== '') ?? '';
  serial += 1;
  arrivedPush.set({ title: title.trim(), line: line.trim(), serial });
}
