// Reads a Chrome trace (devtools.timeline, v8 and blink categories with the sampling profiler) and
// prints every main-thread task over a threshold with what ran in it: the trace's own events (script,
// style, layout, paint, GC) and the functions the sampling profiler saw, so each long task has a name.

export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  /**
   * Microseconds, as is `dur`; the settings in `TraceWindow` are in milliseconds, hence the
   * factors of 1000 below.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  /**
   * Ties a `Profile` event to the `ProfileChunk` events that carry its samples.
   */
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
};
/**
 * Line and column count from 0; `label` adds 1 to each when printing.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
/**
 * `parent` is the id of the calling node; the walk up a stack ends at the node without one.
 */
type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'blink.user_timing',
  'toplevel',
];

export type TraceWindow = {
  /** Whether the window starts at this task; with none, it starts at the main thread's first. */
  startsAt: (task: TraceEvent, onMain: readonly TraceEvent[]) => boolean;
  /** How long after its start the window runs (ms). */
  lengthMs: number;
  /** What the times are counted from, for the heading. */
  from: string;
  /**
   * Shortest task to print (ms): 40 becomes 40,000 µs, and a task of exactly that length is still
   * printed.
   */
  longMs: number;
  /** From how long after the start the page has settled: prints what the rest of the window costs. */
  settledAfterMs?: number;
};

/**
 * Needs at least one renderer main thread in the events, with at least one `RunTask` on it. It
 * picks that thread, rebuilds the sample times, then prints each long task that starts inside the
 * window.
 */
export function reportTrace(events: TraceEvent[], span: TraceWindow): void {
  const LONG_US = span.longMs * 1000;
  const mainThreads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The page's main thread is the renderer main thread that ran the most.
  let main = mainThreads[0];
  // Below any real sum, so even a thread with no tasks (0) is taken; on a tie the earlier thread
  // stays.
  let most = -1;
  for (const t of mainThreads) {
    const busy = events
      .filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask')
      .reduce((s, e) => s + (e.dur ?? 0), 0);
    if (busy > most) [main, most] = [t, busy];
  }
  // Phase `X` events carry their own duration; begin/end pairs and instant events are left out.
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((x, y) => x.ts - y.ts);
  const start = tasks.find((t) => span.startsAt(t, onMain))?.ts ?? tasks[0].ts;

  // Sampling profile: samples as (time, node id).
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  // Start time of each profile taken on the chosen thread; chunks of other profiles are dropped by
  // looking here.
  const profileStart = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid)
      profileStart.set(String(e.id), Number(e.args?.data?.startTime));
  }
  // Where each profile's last chunk left off, since a chunk's deltas go on from the sample before
  // it. Start 1000 with deltas 200 and 300 gives samples at 1200 and 1500; a next chunk with delta
  // 100 gives 1600.
  const clock = new Map<string, number>();
  for (const e of events) {
    // Matched by process and profile id, not by thread, as V8 may emit the chunks from another
    // thread than the one it samples.
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid || !profileStart.has(String(e.id))) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    // Kept across chunks: a later sample or parent link can refer to a node sent earlier.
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
  // The weights below are gaps between neighbouring samples, so they need time order.
  samples.sort((x, y) => x.ts - y.ts);
  const label = (f: CallFrame) =>
    `${f.functionName || '(anon)'} ${(f.url ?? '').replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;

  console.log(`main thread ${main.pid}/${main.tid}; times from ${span.from} (ms), CPU 4×`);
  let total = 0;
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    // A task belongs to the window by its start; it may end after the window does.
    if (task.ts < start || task.ts > start + span.lengthMs * 1000 || dur < LONG_US) continue;
    // Only the part beyond 50 ms counts: a 120 ms task adds 70, a 45 ms task adds 0.
    total += Math.max(0, dur - 50_000);
    const end = task.ts + dur;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    // Durations include nested events, so a layout forced by a script counts under both kinds and
    // the figures can add up to more than the task.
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
      // Events of any other name have no key and are left out.
      if (key) kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0));
    }
    // `self` credits the function on top of the stack, `totalBy` the app's functions anywhere on
    // it.
    const self = new Map<string, number>();
    const totalBy = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
    for (let i = 0; i < inTask.length; i += 1) {
      // A sample stands for the time until the next one, the last until the task's end. In a 50 ms
      // task sampled at 10 and 30 ms, each weighs 20 ms and the first 10 ms go to no function.
      const next = inTask[i + 1]?.ts ?? end;
      const w = next - inTask[i].ts;
      const leaf = nodes.get(inTask[i].node);
      if (!leaf) continue;
      self.set(label(leaf.callFrame), (self.get(label(leaf.callFrame)) ?? 0) + w);
      // Counts a recursive function once per sample, so its total can't exceed the time sampled.
      const seen = new Set<string>();
      for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
        const f = n.callFrame;
        // Skips frames outside the built scripts under `assets/`, but goes on to their callers.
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
    // Chosen by the label's first characters: a capital or underscore, or one of the listed verbs
    // in any case. Anonymous functions start with a bracket and drop out.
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
  // Compared with undefined so that 0, settled from the start, still prints.
  if (span.settledAfterMs !== undefined) reportSettled(onMain, tasks, start, span);
}

/** The main thread's time once the page has settled: busy tasks and the browser's rendering steps. */
function reportSettled(
  onMain: readonly TraceEvent[],
  tasks: readonly TraceEvent[],
  start: number,
  span: TraceWindow,
): void {
  const from = start + (span.settledAfterMs ?? 0) * 1000;
  const to = start + span.lengthMs * 1000;
  const settled = tasks.filter((t) => t.ts >= from && t.ts <= to);
  // Each kind's outermost events only (a layer's paint runs inside its parent's).
  const sum = (kind: string) => {
    let total = 0;
    // End of the last event counted; one starting before it is skipped. After a paint from 0 to 10
    // ms, one from 2 to 5 ms inside it adds nothing, so the sum is 10, not 13.
    let end = -1;
    for (const e of onMain) {
      if (e.name !== kind || e.ts < from || e.ts > to || e.ts < end) continue;
      total += e.dur ?? 0;
      end = e.ts + (e.dur ?? 0);
    }
    return total;
  };
  const ms = (us: number) => (us / 1000).toFixed(0);
  const busy = settled.reduce((s, t) => s + (t.dur ?? 0), 0);
  // The leading 0 gives 0 rather than -Infinity when no task ran after settling.
  const longest = Math.max(0, ...settled.map((t) => t.dur ?? 0));
  const steps = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']
    .map((kind) => `${kind} ${ms(sum(kind))}`)
    .join(', ');
  console.log(
    `settled (${span.settledAfterMs} ms on): busy ${ms(busy)} ms in ${settled.length} tasks, longest ${ms(longest)} ms; ${steps} ms`,
  );
}
