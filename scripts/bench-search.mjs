// The search over the congress, with Chromium's 4x CPU slowdown, over the seeded event (its
// programme, speakers and workshops) plus 5,000 synthetic exhibitors with 3 products each (served
// in place of the reference service's exhibitors through page.route, and kept by the expo tab
// as on a phone):
//  - opening the search page from home's search field: tap to the field drawn, and to the kept
//    copies read and their words folded into the index (done after the field's frame);
//  - keystroke to next paint while typing queries that find many and few results, beside a bare
//    text field on the same page. The page draws its results in the same update as the field
//    (nothing is deferred), so the next paint after a keystroke holds that keystroke's results.
// Called by scripts/bench.mjs with a launched browser and the address of the served app.
import { median, openAsGuestWithCompanies } from './lib.mjs';

const towns = ['Nile', 'Delta', 'Sinai', 'Lotus', 'Horus', 'Ramses', 'Giza', 'Memphis', 'Karnak', 'Aswan', 'Siwa', 'Rosetta'];
const lines = [
  ['Dental Supplies', 'Dental supplies', ['Nitrile gloves', 'Impression trays', 'Bonding kit']],
  ['Implant Systems', 'Dental implants', ['Implant kit', 'Bone graft', 'Surgical guide']],
  ['Imaging', 'الأشعة والتصوير', ['Cone-beam CT unit', 'Intraoral sensor', 'جهاز أشعة']],
  ['Crème Lab', 'Orthodontics', ['Clear aligners', 'Ceramic brackets', 'Retainer wire']],
  ['Pharma', 'الأدوية', ['Chlorhexidine rinse', 'Articaine 4%', 'مخدر موضعي']],
  ['Sterilisation', 'Infection control', ['Class B autoclave', 'Pouch sealer', 'Surface wipes']],
];

/** The seeded exhibitors followed by `count` synthetic ones, each with three products, as the service's reply. */
function companiesReply(seeded, count) {
  const data = [...seeded];
  for (let i = 0; i < count; i++) {
    const [suffix, industry, products] = lines[(i * 7) % lines.length];
    data.push({
      id: 100_000 + i,
      code: `BX-${i + 1}`,
      name: `${towns[i % towns.length]} ${suffix} ${i + 1}`,
      industry,
      city: 'Cairo',
      booths: [{ booth_number: `${String.fromCharCode(65 + (i % 8))}${i}`, booth_type: 'standard', status: 'confirmed' }],
      logo: null,
      social_media: [],
      products: products.map((name, k) => ({ image: null, name: `${name} ${k + 1}`, description: null, image_url: null })),
    });
  }
  return JSON.stringify({ success: true, message: 'Exhibitors loaded.', data });
}

/**
 * A guest with the congress chosen, who has opened the expo tab once (so the exhibitor list is
 * kept) and is back on home; resolves with the page, slowed down 4x.
 */
async function openHome(browser, appUrl, count) {
  const { context, page } = await openAsGuestWithCompanies(browser, appUrl, async (event) => {
    const seeded = await fetch(`${appUrl}api/companies?event_id=${event.id}`).then((r) => r.json());
    return companiesReply(seeded.data, count);
  });
  const home = page.locator('[data-route="/tabBar"] section:not([hidden])');
  await home.getByRole('heading', { level: 1 }).waitFor();
  await page.getByRole('tab', { name: 'Expo' }).tap();
  await page.locator('[data-route="/tabBar"] button[data-code]').first().waitFor();
  // The expo tab writes its copy after it has drawn the list.
  await page.waitForFunction((n) => (localStorage.getItem('cache_companies_1') ?? '').includes(`"BX-${n}"`), count, { timeout: 60_000 });
  await page.getByRole('tab', { name: 'Home' }).tap();
  await home.getByRole('button', { name: 'Search the congress' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context, home };
}

/**
 * From the tap on home's search field: milliseconds to the frame that draws the page's field, and
 * to the frame after the kept copies have been read and folded into the index.
 */
async function openSearch(page, home) {
  await page.evaluate(() => {
    const start = performance.now();
    const afterFrame = (resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now() - start);
        ch.port2.postMessage(0);
      });
    const when = (selector, resolve) => {
      const check = () => (document.querySelector(selector) ? afterFrame(resolve) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    };
    // The field's frame is the one whose callbacks first see it: it is drawn right after them.
    window.__field = new Promise((resolve) => {
      const check = () =>
        document.querySelector('[data-route="/search"] input[type="search"]') ? resolve(performance.now() - start) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
    window.__ready = new Promise((resolve) => when('[data-route="/search"] [data-search-ready="true"]', resolve));
  });
  await home.getByRole('button', { name: 'Search the congress' }).tap();
  return page.evaluate(async () => ({ field: await window.__field, ready: await window.__ready }));
}

/** Milliseconds from each keystroke's input event to the frame after it was painted. */
async function typingTimes(page, text, selector) {
  await page.evaluate(() => {
    window.__keys = [];
    if (window.__listening) return;
    window.__listening = true;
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
  await page.locator(selector).fill('');
  await page.locator(selector).focus();
  await page.evaluate(() => (window.__keys = []));
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.type(text[i]);
    await page.waitForFunction((n) => window.__keys.length >= n, i + 1);
  }
  return page.evaluate(() => window.__keys);
}

export async function searchBench(browser, appUrl, log, runs = 5) {
  log('Search over the congress, 4x CPU slowdown: the seeded event plus 5,000 exhibitors with 3 products each');
  const count = 5000;
  const fields = [];
  const readies = [];
  const queries = { 'dental implant': [], 'memphis 42': [], زرع: [] };
  // The first keystroke of a query, one letter, finds the most.
  const firsts = [];
  const bare = [];
  for (let r = 0; r < runs; r++) {
    const { page, context, home } = await openHome(browser, appUrl, count);
    const opened = await openSearch(page, home);
    fields.push(opened.field);
    readies.push(opened.ready);
    for (const q of Object.keys(queries)) {
      const times = await typingTimes(page, q, '[data-route="/search"] input[type="search"]');
      queries[q].push(...times);
      firsts.push(times[0]);
    }
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.id = '__bare';
      field.style.cssText = 'position:fixed;top:0;inset-inline-start:0;width:200px;z-index:9999';
      document.body.append(field);
    });
    bare.push(...(await typingTimes(page, 'dental implant', '#__bare')));
    await context.close();
  }
  console.log(
    `  opening the page from home: tap to the field drawn, median ${median(fields).toFixed(0)} ms; to the kept copies read and folded into the index, median ${median(readies).toFixed(0)} ms (over ${runs} runs)`,
  );
  for (const [q, times] of Object.entries(queries))
    console.log(
      `  typing "${q}": keystroke to next paint median ${median(times).toFixed(1)} ms, longest ${Math.max(...times).toFixed(1)} ms over ${times.length} keystrokes`,
    );
  console.log(
    `  the first keystroke of each query (one letter, the most results): median ${median(firsts).toFixed(1)} ms, longest ${Math.max(...firsts).toFixed(1)} ms`,
  );
  console.log(`  a bare text field on the same page, for comparison: median ${median(bare).toFixed(1)} ms (target for the search: within 16.7 ms)`);
}
