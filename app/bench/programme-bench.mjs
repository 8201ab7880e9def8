/* global window, PerformanceObserver, sessionStorage, localStorage, fetch, console, URL */
// Programme figures for `npm run bench`, with Chromium's 4x CPU slowdown:
//  - the congress schedule: from tapping a day chip to the next painted frame, for the largest
//    seeded day and for a synthetic 1,000-item record (500 items on the tapped day);
//  - the speakers directory: from a keystroke in the search field to the next painted frame,
//    over 500 and 5,000 synthetic speakers.
// The schedule is opened from the home tab's agenda tile, the speakers from its speakers tile,
// the way a person reaches them.

import { readFileSync } from 'node:fs';

/** The home tiles are found by the words a person reads on them. */
const english = JSON.parse(readFileSync(new URL('../public/assets/localizations/en.json', import.meta.url), 'utf8'));

const firstNames = ['Ahmed', 'أحمد', 'Mona', 'منى', 'Karim', 'كريم', 'Laila', 'ليلى', 'Omar', 'عمر', 'Nour', 'نور', 'Élena', 'Aiko'];
const lastNames = ['El-Sayed', 'السيد', 'Farouk', 'فاروق', 'Mansour', 'منصور', 'Rossi', 'Tanaka', 'Weber', 'عبد العزيز'];
const titles = ['Professor of Orthodontics', 'أستاذ جراحة الفم', 'Consultant periodontist', 'استشاري تقويم الأسنان', 'Lecturer, Implantology'];

function syntheticSpeakers(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: 100_000 + i,
    name: `Dr. ${firstNames[i % firstNames.length]} ${lastNames[(i * 7) % lastNames.length]} ${i}`,
    title: titles[i % titles.length],
    company: 'University',
    photo: '',
  }));
}

function syntheticSchedule(record, n) {
  const days = ['2027-01-10', '2027-01-11'];
  const halls = [1, 2, 3, 4].map((id) => ({ id, name: `Hall ${id}` }));
  const schedules = Array.from({ length: n }, (_, i) => {
    const minutes = 8 * 60 + (Math.floor(i / 8) % 60) * 15;
    const hh = String(Math.floor(minutes / 60) % 24).padStart(2, '0');
    const mm = String(minutes % 60).padStart(2, '0');
    return {
      id: 500_000 + i,
      title: i % 25 === 0 ? 'Coffee break' : `Synthetic talk number ${i} on a long enough title`,
      type: i % 25 === 0 ? 'break' : 'session',
      description: '<p>Synthetic</p>',
      schedule_date: days[i % 2],
      start_time: `${hh}:${mm}:00`,
      end_time: `${hh}:${mm}:00`,
      hall: halls[i % halls.length],
      speaker: { id: 1, name: `Dr. Speaker ${i}`, photo: '' },
      sort_order: i,
      event_id: record.id,
      event_title: record.title,
    };
  });
  return { ...record, start_date: days[0], end_date: days[1], schedules };
}

/**
 * Notes, for every tap and keystroke, the time from the input to the next painted frame, as the
 * browser's Event Timing reports it (the figure behind Interaction to Next Paint): the longest
 * event of each interaction.
 */
function installProbe() {
  window.__marks = [];
  const longest = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = longest.get(entry.interactionId);
      if (seen === undefined) {
        longest.set(entry.interactionId, window.__marks.length);
        window.__marks.push(entry.duration);
      } else if (entry.duration > window.__marks[seen]) {
        window.__marks[seen] = entry.duration;
      }
    }
  }).observe({ type: 'event', durationThreshold: 0, buffered: true });
}

async function openPage(browser, appUrl, seed, routes) {
  const context = await browser.newContext({ viewport: { width: 411, height: 843 }, isMobile: true, hasTouch: true, locale: 'en-US', timezoneId: 'UTC' });
  const page = await context.newPage();
  for (const [pattern, handler] of routes) await page.route(pattern, handler);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.addInitScript(installProbe);
  await page.goto(appUrl);
  await page.locator('[data-route="/tabBar"]:not([hidden]) [role="tablist"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** The most an interaction can have taken when Event Timing reports nothing for it. */
const unreportedMs = 16;

/**
 * The figures of the interactions since the last call, once `count` of them are in. Event Timing
 * leaves out an interaction whose next frame came within 16 ms: one still missing after a few
 * seconds counts as 16 ms, the most it can have taken, rather than stopping the figure.
 */
async function takeMarks(page, count) {
  await page.waitForFunction((n) => window.__marks.length - (window.__taken ?? 0) >= n, count, { timeout: 5_000 }).catch(() => undefined);
  return page.evaluate(
    ({ n, floor }) => {
      const fresh = window.__marks.slice(window.__taken ?? 0);
      window.__taken = window.__marks.length;
      while (fresh.length < n) fresh.push(floor);
      return fresh;
    },
    { n: count, floor: unreportedMs },
  );
}

async function dayTapFigures(browser, appUrl, seed, routes, runs, median) {
  const { context, page } = await openPage(browser, appUrl, seed, routes);
  await page.locator('[data-route="/tabBar"]:not([hidden])').getByText(english.qmr_agenda, { exact: true }).first().click();
  const chips = page.locator('[data-route="/congressSchedule"]:not([hidden]) [role="group"] button');
  await chips.nth(1).waitFor();
  await takeMarks(page, 1);
  const times = [];
  const idle = [];
  const title = page.locator('[data-route="/congressSchedule"]:not([hidden]) h1');
  for (let i = 0; i < runs; i++) {
    await chips.nth(0).click();
    await takeMarks(page, 1);
    await chips.nth(1).click();
    times.push(...(await takeMarks(page, 1)));
    // A tap that changes nothing: what this machine needs for any frame.
    await title.click();
    idle.push(...(await takeMarks(page, 1)));
  }
  const shown = await page.locator('[data-route="/congressSchedule"]:not([hidden]) li').count();
  await context.close();
  return { ms: median(times), idle: median(idle), shown };
}

async function searchFigures(browser, appUrl, seed, n, runs, median) {
  const speakers = syntheticSpeakers(n);
  const routes = [['**/api/speakers?*', (route) => route.fulfill({ json: { success: true, message: 'ok', data: speakers } })]];
  const { context, page } = await openPage(browser, appUrl, seed, routes);
  await page.locator('[data-route="/tabBar"]:not([hidden])').getByText(english.view_speakers, { exact: true }).first().click();
  const box = page.locator('[data-route="/speakers"]:not([hidden]) input[type="search"]');
  await box.waitFor();
  await takeMarks(page, 1);
  const times = [];
  for (let i = 0; i < runs; i++) {
    for (const key of ['a', 'h', 'm']) {
      await box.press(key);
      times.push(...(await takeMarks(page, 1)));
    }
    await box.fill('');
    await takeMarks(page, 1);
  }
  await context.close();
  return median(times);
}

export async function programmeFigures({ browser, appUrl, runs, median, log }) {
  const reply = await fetch(`${appUrl}api/events`).then((r) => r.json());
  const event = reply.data.items.find((e) => e.id === 1) ?? reply.data.items[0];
  const seed = { isGuest: 'true', IS_EVENT_SELECTED: 'true', event: JSON.stringify(event) };
  const record = (await fetch(`${appUrl}api/events/${event.id}`).then((r) => r.json())).data;
  const perDay = {};
  for (const s of record.schedules) perDay[s.schedule_date] = (perDay[s.schedule_date] ?? 0) + 1;
  const largest = Object.entries(perDay).sort((a, b) => b[1] - a[1])[0];

  log('Congress schedule, tap on a day to painted, 4x CPU slowdown');
  try {
    const seeded = await dayTapFigures(browser, appUrl, seed, [], runs, median);
    console.log(
      `  seeded record (${record.schedules.length} items, largest day ${largest[0]} with ${largest[1]}): median ${seeded.ms.toFixed(1)} ms (target 100 ms)`,
    );
    console.log(`  a tap that changes nothing, for comparison: median ${seeded.idle.toFixed(1)} ms`);
    const synthetic = syntheticSchedule(record, 1000);
    const routes = [[`**/api/events/${event.id}`, (route) => route.fulfill({ json: { success: true, message: 'ok', data: synthetic } })]];
    const big = await dayTapFigures(browser, appUrl, seed, routes, runs, median);
    console.log(`  synthetic record (1000 items, 500 on the tapped day, ${big.shown} rows drawn): median ${big.ms.toFixed(1)} ms (target 100 ms)`);
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }

  log('Speakers search, keystroke to painted, 4x CPU slowdown');
  try {
    const small = await searchFigures(browser, appUrl, seed, 500, runs, median);
    const large = await searchFigures(browser, appUrl, seed, 5000, runs, median);
    console.log(`  500 speakers: median ${small.toFixed(1)} ms (target one frame, 16.7 ms)`);
    console.log(`  5000 speakers: median ${large.toFixed(1)} ms (target one frame, 16.7 ms)`);
    console.log(`  growth from 500 to 5000: x${(large / small).toFixed(2)}`);
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}
