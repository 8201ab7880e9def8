// Where the main thread's time goes before a start-up case paints: one traced run of the case with
// the same 4x slowdown, its renderer main thread's self time split into kinds of work.
import { openStartPage, paintedAt } from './bench-start-page.mjs';

const kinds = [
  ['script compile and evaluation', /^(v8\.evaluateModule|EvaluateScript|v8\.compile|v8\.compileModule|v8\.produceModuleCache|CompileScript|CompileCode)$/],
  [
    'script run (app, React, libraries)',
    /^(FunctionCall|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|XHRLoad|XHRReadyStateChange|EventDispatch|V8\..*|MinorGC|MajorGC)$/,
  ],
  [
    'style, layout and paint',
    /^(UpdateLayoutTree|Layout|PrePaint|Paint|PaintImage|Layerize|Commit|ScheduleStyleRecalculation|ParseAuthorStyleSheet|UpdateLayer.*|HitTest)$/,
  ],
  ['documents (the page and SVG pictures)', /^(DocumentLoader::.*|ParseHTML|DecodedDataDocumentParser::.*|NavigationBodyLoader::.*)$/],
  ['image and font decoding', /^(Decode.*|ImageDecodeTask|ResourceFetcher::.*|BeginRemoteFontLoad)$/],
];

/** Self time per kind of work on the page's main thread from navigation start to `paintedMs`. */
function breakdown(events, paintedMs) {
  // The page's own navigation (each SVG picture is a document of its own, with an empty address).
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^https?:/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  if (!navigation) return undefined;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === navigation.pid);
  const start = navigation.ts;
  const end = start + paintedMs * 1000;
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur > 0 && e.pid === navigation.pid && e.tid === main?.tid && e.ts >= start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const span of spans) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= span.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - span.dur);
    self.set(span, span.dur);
    stack.push(span);
  }
  const totals = new Map();
  for (const [span, us] of self) {
    const kind = kinds.find(([, pattern]) => pattern.test(span.name))?.[0] ?? 'other work of the browser (tasks it does not name)';
    totals.set(kind, (totals.get(kind) ?? 0) + Math.max(0, us) / 1000);
  }
  return totals;
}

/** Traces one run of a start-up case and prints its breakdown. */
export async function printStartupBreakdown(browser, { label, url, selector, options = {} }) {
  const { context, page, cdp } = await openStartPage(browser, selector, options);
  try {
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,loading,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await page.goto(url);
    const painted = await paintedAt(page);
    await cdp.send('Tracing.end');
    await complete;
    const totals = breakdown(events, painted);
    if (!totals) return console.log(`  ${label}: the trace has no navigation`);
    const busy = [...totals.values()].reduce((s, v) => s + v, 0);
    console.log(`  ${label}: painted at ${painted.toFixed(0)} ms (traced), main thread busy ${busy.toFixed(0)} ms of it`);
    for (const [kind, ms] of [...totals].sort((a, b) => b[1] - a[1])) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${kind}`);
  } finally {
    await context.close();
  }
}
