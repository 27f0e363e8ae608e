// A trace of the symbol page opened from a row of Home's Popular tab, CPU slowed 4× as Lighthouse's
// timespan does, from the tap to 5 s after. Prints every main-thread task over 40 ms with what ran in
// it: the trace's own events (script, style, layout, paint, GC) and the functions the sampling
// profiler saw, so each long task has a name. TRACE_UNMINIFIED=1 builds without minifying; TRACE_OUT
// keeps the raw trace and TRACE_IN reports on a kept one; TRACE_INVALIDATIONS=1 records which nodes
// made each frame's style, layout and paint; TRACE_MUTATIONS=1 counts the page's node changes per
// frame. Nothing is asserted.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';
import { buildAppFor } from './test_page_build';

const LONG_US = Number(process.env.TRACE_LONG_MS ?? 40) * 1000;

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };

if (process.env.TRACE_IN) {
  report(
    (JSON.parse(readFileSync(process.env.TRACE_IN, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents,
  );
  process.exit(0);
}
const work = mkdtempSync(join(tmpdir(), 'symbol-trace-'));
const appOut = join(work, 'app');
mkdirSync(appOut);
const server = await appServer(appOut, false);
const appUrl = await server.listen({ host: '127.0.0.1', port: 0 });
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appUrl] });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  await buildAppFor(sandbox.gatewayUrls, appOut, { minify: !process.env.TRACE_UNMINIFIED });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByTestId('guide-skip').click({ timeout: 30_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.reload();
  await page.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="home-market-tabs"] [role="tab"]').nth(1).click();
  await page.locator('[data-testid="home-market-section"][data-tab="1"]').waitFor({ timeout: 30_000 });
  // Home's own start settles before the tap, as it has in Lighthouse's run.
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (m) => void events.push(...(m.value as unknown as TraceEvent[])));
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink',
        'blink.user_timing',
        'toplevel',
        // Which nodes each frame's style, layout and paint came from (slows the page a little).
        ...(process.env.TRACE_INVALIDATIONS
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
      ],
    },
  });
  await page.locator('[data-testid="home-market-body-1"] [data-testid^="home-row-"]').first().click();
  await page.getByTestId('market-detail-quote').waitFor({ timeout: 30_000 });
  if (process.env.TRACE_MUTATIONS) await page.evaluate(watchMutations);
  await new Promise((r) => setTimeout(r, 5000));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  report(events);
  if (process.env.TRACE_MUTATIONS) reportMutations(await page.evaluate(() => mutationsByFrame()));
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await sandbox.close();
  if (!process.env.TRACE_KEEP) rmSync(work, { recursive: true, force: true });
  else console.log(`build kept in ${appOut}`);
}

declare function mutationsByFrame(): Record<string, number>[];

/**
 * In the page: counts the symbol page's node changes per animation frame, by kind and by the nearest
 * test id, so a tick's frame says which parts it touched. Starts after the page's first quote.
 */
function watchMutations(): void {
  const frames: Record<string, number>[] = [];
  let current: Record<string, number> | null = null;
  const owner = (node: Node | null) => {
    for (let n = node instanceof Element ? node : (node?.parentElement ?? null); n; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) return id;
    }
    return '?';
  };
  new MutationObserver((records) => {
    if (!current) {
      const counts: Record<string, number> = {};
      current = counts;
      frames.push(counts);
      requestAnimationFrame(() => (current = null));
    }
    for (const r of records) {
      const key = `${r.type === 'attributes' ? `@${r.attributeName}` : r.type} ${owner(r.target)}`;
      current[key] =
        (current[key] ?? 0) + (r.type === 'childList' ? r.addedNodes.length + r.removedNodes.length : 1);
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  Object.assign(window, { mutationsByFrame: () => frames });
}

function reportMutations(frames: Record<string, number>[]): void {
  console.log(
    `\nnode changes in ${frames.length} frames after the first quote (kind, nearest test id: count)`,
  );
  const total = new Map<string, number>();
  for (const f of frames) for (const [k, v] of Object.entries(f)) total.set(k, (total.get(k) ?? 0) + v);
  for (const [k, v] of [...total].sort((x, y) => y[1] - x[1]).slice(0, 30))
    console.log(`   ${(v / frames.length).toFixed(1)} a frame  ${k}`);
}

function report(events: TraceEvent[]): void {
  const mainThreads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's main thread is the renderer main thread that ran the most.
  let main = mainThreads[0];
  let most = -1;
  for (const t of mainThreads) {
    const busy = events
      .filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask')
      .reduce((s, e) => s + (e.dur ?? 0), 0);
    if (busy > most) [main, most] = [t, busy];
  }
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((x, y) => x.ts - y.ts);
  const start =
    tasks.find((t) =>
      onMain.some(
        (e) =>
          e.name === 'EventDispatch' &&
          e.ts >= t.ts &&
          e.ts <= t.ts + (t.dur ?? 0) &&
          (e.args?.data?.type === 'click' || e.args?.data?.type === 'pointerup'),
      ),
    )?.ts ?? tasks[0].ts;

  // Sampling profile: samples as (time, node id).
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const profileStart = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid)
      profileStart.set(String(e.id), Number(e.args?.data?.startTime));
  }
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid || !profileStart.has(String(e.id))) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let t = clock.get(String(e.id)) ?? profileStart.get(String(e.id)) ?? 0;
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, node: ids[i] });
    }
    clock.set(String(e.id), t);
  }
  samples.sort((x, y) => x.ts - y.ts);
  const label = (f: CallFrame) =>
    `${f.functionName || '(anon)'} ${(f.url ?? '').replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;

  console.log(`main thread ${main.pid}/${main.tid}; times from the tap's task (ms), CPU 4×`);
  let total = 0;
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    if (task.ts < start || task.ts > start + 5.5e6 || dur < LONG_US) continue;
    total += Math.max(0, dur - 50_000);
    const end = task.ts + dur;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const kinds = new Map<string, number>();
    for (const e of inside) {
      const d = e.args?.data ?? {};
      let key: string | undefined;
      if (e.name === 'FunctionCall')
        key = `FunctionCall ${String(d.functionName ?? '')} ${String(d.url ?? '').replace(/^.*\//, '')}`;
      else if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule')
        key = `${e.name} ${String(d.url ?? '').replace(/^.*\//, '')}`;
      else if (e.name === 'EventDispatch') key = `EventDispatch ${String(d.type)}`;
      else if (
        [
          'TimerFire',
          'FireAnimationFrame',
          'FireIdleCallback',
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'PrePaint',
          'Layerize',
          'ParseHTML',
          'MinorGC',
          'MajorGC',
          'V8.GC_SCAVENGER',
          'BlinkGC.AtomicPhase',
          'v8.compile',
          'v8.compileModule',
          'XHRReadyStateChange',
          'XHRLoad',
          'ResourceReceivedData',
          'HitTest',
          'ScheduleStyleRecalculation',
          'UpdateLayer',
          'Commit',
          'ParseAuthorStyleSheet',
          'Decode Image',
          'RasterTask',
        ].includes(e.name)
      )
        key = e.name;
      if (key) kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0));
    }
    const self = new Map<string, number>();
    const totalBy = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
    for (let i = 0; i < inTask.length; i += 1) {
      const next = inTask[i + 1]?.ts ?? end;
      const w = next - inTask[i].ts;
      const leaf = nodes.get(inTask[i].node);
      if (!leaf) continue;
      self.set(label(leaf.callFrame), (self.get(label(leaf.callFrame)) ?? 0) + w);
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
        const f = n.callFrame;
        if (!f.url || !/assets\//.test(f.url)) continue;
        const k = label(f);
        if (seen.has(k)) continue;
        seen.add(k);
        totalBy.set(k, (totalBy.get(k) ?? 0) + w);
      }
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((x, y) => y[1] - x[1])
        .slice(0, n)
        .map(([k, v]) => `${(v / 1000).toFixed(1)} ${k}`)
        .join('\n      ');
    console.log(`\n${((task.ts - start) / 1000).toFixed(0)} ms: task ${(dur / 1000).toFixed(1)} ms`);
    console.log(`   events: ${top(kinds, 10)}`);
    console.log(`   self: ${top(self, 10)}`);
    const components = new Map(
      [...totalBy].filter(
        ([k]) =>
          /^[A-Z_]/.test(k) ||
          /^(push|onTap|start|load|draw|paint|read|parse|compute|calc|subscribe)/i.test(k),
      ),
    );
    console.log(`   components and app calls (total): ${top(components, 30)}`);
  }
  console.log(`\nblocking beyond 50 ms per task, summed: ${(total / 1000).toFixed(0)} ms`);

  // From 2.5 s after the tap the page has settled: what is left is the feed's ticks.
  const settled = tasks.filter((t) => t.ts >= start + 2.5e6 && t.ts <= start + 5e6);
  // Each kind's outermost events only (a layer's paint runs inside its parent's).
  const within = (kind: string) => {
    let sum = 0;
    let end = -1;
    for (const e of onMain) {
      if (e.name !== kind || e.ts < start + 2.5e6 || e.ts > start + 5e6 || e.ts < end) continue;
      sum += e.dur ?? 0;
      end = e.ts + (e.dur ?? 0);
    }
    return sum;
  };
  const busy = settled.reduce((sum, t) => sum + (t.dur ?? 0), 0);
  const longest = Math.max(0, ...settled.map((t) => t.dur ?? 0));
  const ms = (us: number) => (us / 1000).toFixed(0);
  console.log(
    `ticks only (2.5-5 s after the tap): busy ${ms(busy)} ms in ${settled.length} tasks, longest ${ms(longest)} ms; ` +
      `style ${ms(within('UpdateLayoutTree'))}, layout ${ms(within('Layout'))}, pre-paint ${ms(within('PrePaint'))}, ` +
      `paint ${ms(within('Paint'))}, layerize ${ms(within('Layerize'))}, commit ${ms(within('Commit'))} ms`,
  );
}
