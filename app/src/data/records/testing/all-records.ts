/** Every reply and stored record, for tests that must cover them all. */
import * as account from '../account';
import * as booking from '../booking';
import * as certificates from '../certificates';
import * as event from '../event';
import * as eventDetails from '../event-details';
import * as eventNested from '../event-nested';
import * as exhibition from '../exhibition';
import * as programme from '../programme';
import type { RecordCodec } from '../schema';

/**
 * A codec is known by its shape: an object with both conversion functions. The null test is needed
 * because typeof null is also 'object'.
 */
const isCodec = (v: unknown): v is RecordCodec<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as RecordCodec<unknown>).fromJson === 'function' && typeof (v as RecordCodec<unknown>).toJson === 'function';

/**
 * Exports without that shape are dropped. Only modules named in this array are searched, so a new
 * record module must be added here.
 */
export const allRecordCodecs: readonly RecordCodec<unknown>[] = [account, booking, certificates, event, eventDetails, eventNested, exhibition, programme].flatMap((m) =>
  Object.values(m).filter(isCodec),
);
