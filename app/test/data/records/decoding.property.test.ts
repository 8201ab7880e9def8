/*
 * Feeds generated JSON to the record readers and checks that each attempt ends in a record or a
 * DecodeError, never in another exception. Input comes from three sources that get closer to real
 * data: random JSON, objects built from known keys, and realistic bodies with one spot changed.
 * Builder values pass through JSON text where they are used as seeds, which turns dates into
 * strings and drops undefined members. All three properties share decodeOrDecodeError, which also
 * writes a decoded record and reads it back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DefaultResponse } from '@/data/network/default-response';
import { DecodeError, type JsonValue, type RecordCodec } from '@/data/records/schema';
import { allRecordCodecs } from '../../support/records/all-records';
import { buildCertificate, buildEvent, buildEventDetails, buildMyTicket, buildSchedule, buildUser, buildWorkshop } from '../../support/records/builders';
import { EventDetailsResponse } from '@/data/records/event-details';

/**
 * Typed as unknown so that readers of different records fit in one list and can be drawn at
 * random.
 */
const codecs: RecordCodec<unknown>[] = [...allRecordCodecs, DefaultResponse];

/** Realistic bodies whose mutations reach deep into the readers. */
const seeds: JsonValue[] = [
  EventDetailsResponse.toJson({
    success: true,
    message: 'ok',
    data: buildEventDetails({ sessions: [{ id: 1, date: new Date(2026, 2, 5), speakers: [{ id: 2 }] }] }),
  }),
  { success: true, message: 'ok', data: { items: [buildEvent()].map((e) => JSON.parse(JSON.stringify(e)) as JsonValue) } },
  { data: [JSON.parse(JSON.stringify(buildSchedule())) as JsonValue, { hall_id: 1, hall_name: 'A', favorited_at: 'x' }] },
  {
    success: true,
    data: { token: 't', user: { id: 1, display_name: 'A', registered_at: '2025-01-01T00:00:00Z' }, choose: [{ id: 1 }], proof: 'p', resend_in: 3 },
  },
  { data: { items: [JSON.parse(JSON.stringify(buildWorkshop())) as JsonValue] } },
  { data: [{ ...(JSON.parse(JSON.stringify(buildMyTicket())) as Record<string, JsonValue>), workshop_id: 2 }] },
  { data: [{ certificate_number: 'C', event_date: '2026-03-05', issued_at: '2026-03-08T10:00:00Z' }] },
  { data: { valid: true, certificate: { number: 1 }, logo_light: 'l', available: true } },
  JSON.parse(JSON.stringify({ ...buildUser(), ...buildCertificate() })) as JsonValue,
];

/** Replaces the value found by walking `steps` into `json` with `replacement`. */
function mutate(json: JsonValue, steps: number[], replacement: JsonValue, drop: boolean): JsonValue {
  // The walk may end early, at a scalar or an empty container, and that value is then replaced.
  // With no steps at all the whole body is replaced.
  if (steps.length === 0 || json === null || typeof json !== 'object') return replacement;
  const [step, ...rest] = steps as [number, ...number[]];
  if (Array.isArray(json)) {
    if (json.length === 0) return replacement;
    // The remainder makes any natural number a valid index: step 7 in a list of 3 picks element 1.
    const i = step % json.length;
    // Each level is copied on the way down. The seeds are shared by all runs, so a change in place
    // would leak into later runs and make a failing example impossible to repeat.
    const copy = [...json];
    copy[i] = mutate(copy[i] as JsonValue, rest, replacement, drop);
    return copy;
  }
  const keys = Object.keys(json);
  if (keys.length === 0) return replacement;
  const key = keys[step % keys.length] as string;
  const copy = { ...json };
  // A key is removed only when it is the last step of the path; list elements are replaced even
  // when drop is set.
  if (drop && rest.length === 0) delete copy[key];
  else copy[key] = mutate(copy[key] as JsonValue, rest, replacement, drop);
  return copy;
}

/** Decodes: a record or a `DecodeError`; any other exception escapes and fails the property. */
function decodeOrDecodeError(codec: RecordCodec<unknown>, json: unknown): void {
  try {
    const record = codec.fromJson(json);
    // A decoded record can always be written and read again.
    codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(record))));
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
  }
}

const codecArb = fc.constantFrom(...codecs);
/**
 * Random keys would hardly ever match a member of a record, so these runs draw from names the
 * readers look for.
 */
const keyish = fc.constantFrom(
  'data',
  'items',
  'id',
  'hall',
  'hall_id',
  'hall_name',
  'is_favorite',
  'favorited_at',
  'social_links',
  'speakers',
  'date',
  'token',
  'choose',
  'certificate',
);

describe('every reader, fed random and mutated JSON', () => {
  it('yields a record or a decoding failure for random JSON', () => {
    fc.assert(
      fc.property(codecArb, fc.jsonValue({ maxDepth: 4 }), (codec, json) => decodeOrDecodeError(codec, json)),
      { numRuns: 3000 },
    );
  });

  it('yields a record or a decoding failure for objects built from the record keys', () => {
    const objects = fc.dictionary(keyish, fc.jsonValue({ maxDepth: 3 }), { maxKeys: 6 });
    // The same members are offered at the top level and under "data", to reach readers of both
    // shapes. If the generated object has its own "data", that one wins because it is spread last.
    fc.assert(
      fc.property(codecArb, objects, (codec, json) => decodeOrDecodeError(codec, { data: json, ...json })),
      { numRuns: 2000 },
    );
  });

  it('yields a record or a decoding failure for mutated realistic bodies', () => {
    // Reader and body are drawn independently, so a reader also meets bodies meant for another
    // record.
    fc.assert(
      fc.property(
        codecArb,
        fc.constantFrom(...seeds),
        fc.array(fc.nat(), { maxLength: 8 }),
        fc.jsonValue({ maxDepth: 2 }),
        fc.boolean(),
        (codec, seed, steps, replacement, drop) => decodeOrDecodeError(codec, mutate(seed, steps, replacement as JsonValue, drop)),
      ),
      { numRuns: 4000 },
    );
  });

  it('covers every record, each once', () => {
    const names = codecs.map((c) => c.name);
    // A name that occurs twice makes the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining(['EventDetailsResponse', 'Schedule', 'WorkshopsResponse', 'VerifyCertificateResponse', 'OtpVerifyResult', 'PlatformResponse']),
    );
  });
});
