/**
 * Decoding benchmark (a figure, not a test): the time to decode the largest
 * event record of the seeded reference service, and of a synthetic one with
 * 1,000 programme items and 500 speakers, beside JSON.parse of the same text.
 *
 *   npx tsx app/bench/decode-bench.ts
 *
 * "decode" is EventDetailsResponse.fromJson on the parsed JSON (the work the
 * record layer adds); "text to record" is JSON.parse followed by fromJson.
 */
import { performance } from 'node:perf_hooks';
import { EventDetailsResponse } from '../src/data/records/event-details';
import { buildEventDetails, buildSchedule, buildSpeaker } from '../test/support/records/builders';

/**
 * Timed calls behind each figure, after the warm-up. The default of 200 applies only when the
 * variable is unset.
 */
const rounds = Number(process.env.DECODE_BENCH_ROUNDS ?? 200);

/**
 * Sorts a copy, by number, because the default sort compares as text. An even count averages the
 * two middle values: with 200 samples, s[99] and s[100].
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

function time(fn: () => unknown): number {
  // Untimed calls let the engine compile the hot code first, so the samples don't mix interpreted
  // and optimised runs.
  for (let i = 0; i < 20; i++) fn(); // warm-up
  const samples: number[] = [];
  // Counting the results keeps each call's value in use, so the engine has no ground to drop the
  // call as dead code. The count can't go below 0, so the log after the loop never prints.
  let sink = 0;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const out = fn();
    samples.push(performance.now() - t0);
    if (out) sink++;
  }
  if (sink < 0) console.log(sink);
  return median(samples);
}

/**
 * The text is parsed once up front, so "decode" times fromJson alone on that one value, while
 * "text to record" parses anew on each call. A decode of 6 ms beside a parse of 2 ms gives the
 * ratio 3.00.
 */
function measure(label: string, text: string): { label: string; ratio: number } {
  const parsed: unknown = JSON.parse(text);
  const record = EventDetailsResponse.fromJson(parsed);
  const parse = time(() => JSON.parse(text));
  const decode = time(() => EventDetailsResponse.fromJson(parsed));
  const full = time(() => EventDetailsResponse.fromJson(JSON.parse(text)));
  const ms = (x: number) => `${x.toFixed(3)} ms`;
  console.log(`\n${label}`);
  console.log(
    `  text: ${(text.length / 1024).toFixed(1)} KB, ${record.data?.schedules.length ?? 0} programme items, ${record.data?.speakers.length ?? 0} speakers`,
  );
  console.log(`  JSON.parse:          ${ms(parse)}`);
  console.log(`  decode (fromJson):   ${ms(decode)}   ratio ${(decode / parse).toFixed(2)}x JSON.parse`);
  console.log(`  text to record:      ${ms(full)}   ratio ${(full / parse).toFixed(2)}x JSON.parse`);
  return { label, ratio: decode / parse };
}

async function largestSeededEvent(): Promise<{ id: number; text: string } | undefined> {
  // Loaded here rather than at the top, so a server module that fails to load ends in the caller's
  // catch and the synthetic figure is still measured.
  const { startTestServer } = await import('../../server/src/testing');
  const service = await startTestServer();
  try {
    const list = (await (await fetch(`${service.baseUrl}events`, { headers: { lang: 'en', Accept: 'application/json' } })).json()) as {
      data?: { items?: { id: number }[] };
    };
    let best: { id: number; text: string } | undefined;
    for (const { id } of list.data?.items ?? []) {
      const text = await (await fetch(`${service.baseUrl}events/${id}`, { headers: { lang: 'en', Accept: 'application/json' } })).text();
      // Size is the text's length in characters, and on a tie the earlier event stays. An empty
      // list leaves best undefined, and the caller then measures no seeded event.
      if (!best || text.length > best.text.length) best = { id, text };
    }
    return best;
  } finally {
    // Runs after a failed fetch too, so the service isn't left running.
    await service.close();
  }
}

function syntheticEvent(): string {
  const speakers = Array.from({ length: 500 }, (_, i) =>
    buildSpeaker({ id: i + 1, name: `Speaker ${i + 1}`, lectures: [{ id: i, title: `Lecture ${i}`, date: '2026-03-05', hallId: 1, hallName: 'Hall A' }] }),
  );
  const schedules = Array.from({ length: 1000 }, (_, i) =>
    buildSchedule({
      id: i + 1,
      title: `Programme item ${i + 1}`,
      scheduleDate: `2026-03-0${5 + (i % 3)}`,
      hall: { id: (i % 6) + 1, name: `Hall ${(i % 6) + 1}` },
      speaker: speakers[i % speakers.length],
    }),
  );
  const data = buildEventDetails({ id: 1, speakers, schedules, sessions: [] });
  return JSON.stringify(EventDetailsResponse.toJson({ success: true, message: 'ok', data }));
}

const results: { label: string; ratio: number }[] = [];
try {
  const seeded = await largestSeededEvent();
  if (seeded) results.push(measure(`Largest seeded event record (event ${seeded.id})`, seeded.text));
} catch (e) {
  console.log(`Seeded event skipped: the reference service did not start (${e instanceof Error ? e.message : String(e)})`);
}
// Stands outside the try, so this figure comes out even when the seeded one was skipped.
results.push(measure('Synthetic event record (1,000 programme items, 500 speakers)', syntheticEvent()));

console.log('\nAim: decoding at most 3x JSON.parse');
for (const r of results) console.log(`  ${r.ratio <= 3 ? 'met   ' : 'missed'} ${r.ratio.toFixed(2)}x  ${r.label}`);
