/** Every reply and stored record, for tests that must cover them all. */
import * as account from '@/data/records/account';
import * as booking from '@/data/records/booking';
import * as certificates from '@/data/records/certificates';
import * as event from '@/data/records/event';
import * as eventDetails from '@/data/records/event-details';
import * as eventNested from '@/data/records/event-nested';
import * as exhibition from '@/data/records/exhibition';
import * as programme from '@/data/records/programme';
import * as ticket from '@/data/records/ticket';
import * as user from '@/data/records/user';
import type { RecordCodec } from '@/data/records/schema';

/**
 * Tells codecs from a module's other exports by shape. The value must be an object, so a class
 * with static `fromJson` and `toJson` does not pass.
 */
const isCodec = (v: unknown): v is RecordCodec<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as RecordCodec<unknown>).fromJson === 'function' && typeof (v as RecordCodec<unknown>).toJson === 'function';

/**
 * Built from the modules' exports at load: a codec newly exported from one of these modules joins
 * by itself, but a new records module must be added to the list.
 */
export const allRecordCodecs: readonly RecordCodec<unknown>[] = [
  account,
  booking,
  certificates,
  event,
  eventDetails,
  eventNested,
  exhibition,
  programme,
  ticket,
  user,
].flatMap((m) => Object.values(m).filter(isCodec));
