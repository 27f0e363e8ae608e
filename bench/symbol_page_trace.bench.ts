// A trace of the symbol page opened from a row of Home's Popular tab, CPU slowed 4× as Lighthouse's
// timespan does, from the tap to 5 s after. Prints every main-thread task over 40 ms with what ran in
// it: the trace's own events (script, style, layout, paint, GC) and the functions the sampling
// profiler saw, so each long task has a name. TRACE_UNMINIFIED=1 builds without minifying; TRACE_OUT
// keeps the raw trace and TRACE_IN reports on a kept one; TRACE_INVALIDATIONS=1 records which nodes
// made each frame's style, layout and paint. Nothing is asserted.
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
  await new Promise((r) => setTimeout(r, 5000));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  report(events);
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await sandbox.close();
  if (!process.env.TRACE_KEEP) rmSync(work, { recursive: true, force: true });
  else console.log(`build kept in ${appOut}`);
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
}
