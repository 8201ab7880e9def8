/**
 * Exhibitors search without the page (a figure, not a test): the time of one
 * keystroke's filtering in the state holder over 500, 5,000 and 50,000
 * synthetic companies, and the one-off folding when the list arrives.
 *
 *   npx tsx --tsconfig app/tsconfig.json app/bench/expo-search-bench.ts
 */
import { MyExhibitors } from '@/data/local/my-exhibitors';
import { performance } from 'node:perf_hooks';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { right } from '@/data/network/result';
import { CompaniesResponse, Company } from '@/data/records/exhibition';
import { ExpoCubit } from '@/modules/expo/expo-cubit';
import { memoryPreferences } from '../test/support/preferences';

/**
 * Each pair is a name suffix and an industry, dealt out by i % 4, so company 5 is "Nile Implant
 * Systems 5" in "Dental implants". Arabic and accented text is mixed in, so folding has more than
 * plain ASCII to work on.
 */
const kinds: [string, string][] = [
  ['Dental Supplies', 'Dental supplies'],
  ['Implant Systems', 'Dental implants'],
  ['Imaging', 'الأشعة والتصوير'],
  ['Crème Lab', 'Orthodontics'],
];

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper middle: 280 keystrokes
 * give index 140. An empty list gives 0.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

const query = 'dental implant';
let previous: number | undefined;
for (const count of [500, 5000, 50000]) {
  const data = Array.from({ length: count }, (_, i) => {
    const [suffix, industry] = kinds[i % kinds.length]!;
    // Companies 0, 97, 194 and so on carry a number as their industry instead of text.
    return Company.create({ code: `BX-${i}`, name: `Nile ${suffix} ${i}`, industry: i % 97 === 0 ? i : industry });
  });
  const repository = {
    getCompanies: () => Promise.resolve(right(CompaniesResponse.create({ success: true, message: 'ok', data }))),
  } as unknown as HomeRepository;
  const preferences = await memoryPreferences();
  const cubit = new ExpoCubit(repository, preferences, new MyExhibitors(preferences));
  const t0 = performance.now();
  await cubit.getCompanies();
  const load = performance.now() - t0;
  const keystrokes: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (let i = 1; i <= query.length; i++) {
      const s = performance.now();
      cubit.search(query.slice(0, i));
      keystrokes.push(performance.now() - s);
    }
    // Clearing is left out of the timings and puts the full list back before the next round.
    cubit.search('');
  }
  const m = median(keystrokes);
  // Each list is ten times the last, so about 10x means linear cost. The first has nothing to
  // compare with.
  const growth = previous ? `, ${(m / previous).toFixed(1)}x the smaller list` : '';
  console.log(
    `  ${count.toLocaleString('en')} companies: keystroke median ${m.toFixed(3)} ms, longest ${Math.max(...keystrokes).toFixed(3)} ms${growth}; load with folding ${load.toFixed(1)} ms`,
  );
  previous = m;
}
