// Exhibitors tab figures, with Chromium's 4x CPU slowdown:
//  - keystroke to next paint while typing a query, over 500, 5,000 and 50,000 synthetic companies
//    (the list is served in place of the reference service's exhibitors), beside a bare text
//    field on the same page;
//  - the longest frame while the 5,000-company grid scrolls for 5 seconds.
// Called by scripts/bench.mjs with a launched browser and the address of the served app.
import { median, openAsGuestWithCompanies } from './lib.mjs';

const prefixes = ['Nile', 'Delta', 'Sinai', 'Lotus', 'Horus', 'Ramses', 'Giza', 'Memphis', 'Karnak', 'Aswan', 'Siwa', 'Rosetta'];
const kinds = [
  ['Dental Supplies', 'Dental supplies'],
  ['Implant Systems', 'Dental implants'],
  ['Imaging', 'الأشعة والتصوير'],
  ['Crème Lab', 'Orthodontics'],
  ['Pharma', 'الأدوية'],
  ['Sterilisation', 'Infection control'],
];

function companies(count, logo) {
  const data = [];
  for (let i = 0; i < count; i++) {
    const [suffix, industry] = kinds[(i * 7) % kinds.length];
    data.push({
      id: i + 1,
      code: `BX-${i + 1}`,
      name: `${prefixes[i % prefixes.length]} ${suffix} ${i + 1}`,
      industry: i % 97 === 0 ? i : industry,
      contact_phone: '01000000000',
      city: 'Cairo',
      booths: [{ booth_number: `B${i}`, booth_type: 'standard', status: 'confirmed' }],
      logo,
      social_media: [],
      products: [],
    });
  }
  return JSON.stringify({ success: true, message: 'Exhibitors loaded.', data });
}

/** Opens the exhibitors tab of a guest over `count` synthetic companies; resolves with the page once the grid shows. */
async function openTab(browser, appUrl, count) {
  const { context, page } = await openAsGuestWithCompanies(browser, appUrl, async (event) => {
    const logo = await fetch(`${appUrl}api/companies?event_id=${event.id}`)
      .then((r) => r.json())
      .then((r) => r.data[0]?.logo ?? null);
    return companies(count, logo);
  });
  await page.getByRole('tab', { name: 'Expo' }).tap();
  await page.locator('button[data-code="BX-1"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

/**
 * Milliseconds from each keystroke's input event to the frame after it was painted, typed into
 * the search field or, with `focused`, into whatever field has the focus.
 */
async function typingTimes(page, text, { focused = false } = {}) {
  await page.evaluate(() => {
    if (window.__keys) {
      window.__keys = [];
      return;
    }
    window.__keys = [];
    document.addEventListener(
      'input',
      (e) => {
        const start = e.timeStamp;
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => window.__keys.push(performance.now() - start);
          ch.port2.postMessage(0);
        });
      },
      true,
    );
  });
  if (!focused) await page.getByRole('searchbox').focus();
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.type(text[i]);
    await page.waitForFunction((n) => window.__keys.length >= n, i + 1);
  }
  return page.evaluate(() => window.__keys);
}

/** The longest gap between frames while the grid scrolls down steadily for `ms`. */
async function scrollFrames(page, ms) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const scroller = document.querySelector('[data-route="/tabBar"] section:not([hidden]) [data-testid="pull-to-refresh"]');
        const gaps = [];
        let last = performance.now();
        let y = scroller.scrollTop;
        const end = last + duration;
        // Written, never read back, so the measuring does not force layouts of its own.
        const step = (now) => {
          gaps.push(now - last);
          last = now;
          y += 40;
          scroller.scrollTo(0, y);
          if (now < end) requestAnimationFrame(step);
          else resolve({ longest: Math.max(...gaps.slice(1)), frames: gaps.length, over20: gaps.slice(1).filter((g) => g > 20).length, top: y });
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/**
 * The same figure for a bare text field laid over the tab, which nothing listens to: what this
 * machine and this page need to paint any keystroke.
 */
async function bareFieldTimes(page, text) {
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.id = '__bare';
    field.style.cssText = 'position:fixed;top:0;left:0;width:200px;z-index:9999';
    document.body.append(field);
  });
  await page.locator('#__bare').focus();
  const times = await typingTimes(page, text, { focused: true });
  await page.evaluate(() => document.getElementById('__bare')?.remove());
  return times;
}

export async function expoBench(browser, appUrl, log) {
  log('Exhibitors search, 4x CPU slowdown (keystroke to next paint, typing "dental implant")');
  const query = 'dental implant';
  const medians = [];
  {
    const { page, context } = await openTab(browser, appUrl, 500);
    const times = await bareFieldTimes(page, query);
    console.log(`  a bare text field on the same page, for comparison: median ${median(times).toFixed(1)} ms`);
    await context.close();
  }
  for (const count of [500, 5000, 50000]) {
    const { page, context } = await openTab(browser, appUrl, count);
    const times = await typingTimes(page, query);
    const m = median(times);
    medians.push(m);
    console.log(
      `  ${count.toLocaleString('en')} companies: median ${m.toFixed(1)} ms, longest ${Math.max(...times).toFixed(1)} ms over ${times.length} keystrokes`,
    );
    await context.close();
  }
  console.log(
    `  growth: 5,000 / 500 = ${(medians[1] / medians[0]).toFixed(2)}x, 50,000 / 5,000 = ${(medians[2] / medians[1]).toFixed(2)}x (target: within 16.7 ms at 5,000)`,
  );

  log('Exhibitors grid, 5,000 companies, scrolled for 5 s at 4x CPU slowdown');
  const { page, context } = await openTab(browser, appUrl, 5000);
  const r = await scrollFrames(page, 5000);
  console.log(
    `  longest frame ${r.longest.toFixed(1)} ms, ${r.over20} of ${r.frames} frames over 20 ms, scrolled to ${Math.round(r.top)} px (target: none over 20 ms)`,
  );
  await context.close();
}
