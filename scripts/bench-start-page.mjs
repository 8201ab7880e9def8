// One start-up case opened the way every start-up figure opens it: a phone-sized page with the
// case's stored values, Chromium's 4x CPU slowdown, and a mark when the case's selector is on
// screen and a frame has been painted.

/**
 * A new context and page for a start-up case, not yet navigated. `window.__painted` becomes the
 * time (ms from navigation start) of the second frame after `selector` appears.
 */
export async function openStartPage(browser, selector, { seed, blockVideo } = {}) {
  const context = await browser.newContext({ viewport: { width: 411, height: 843 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  if (blockVideo) await page.route('**/*.mp4', (r) => r.abort());
  await page.addInitScript(
    ({ selector, seed }) => {
      if (seed) for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      const check = () => {
        if (window.__painted !== undefined || !document.querySelector(selector)) return;
        window.__painted = -1;
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now())));
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    },
    { selector, seed },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * Waits for the painted mark and returns it. Polled by the page itself: Playwright's own waiting
 * code would run on the page's main thread during the start-up it measures.
 */
export function paintedAt(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const limit = performance.now() + 60_000;
        const poll = () => {
          if ((window.__painted ?? -1) > 0) resolve(window.__painted);
          else if (performance.now() > limit) reject(new Error('not painted within 60 s'));
          else setTimeout(poll, 50);
        };
        poll();
      }),
  );
}
