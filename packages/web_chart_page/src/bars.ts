/** One bar as the page keeps it: open time in seconds, prices as numbers for drawing. */
export interface Bar {
  ts: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

const num = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) ? n : NaN;
};

/** A bar of the app's answer or push; null when a price or the time is not a number. */
export function readBar(raw: unknown): Bar | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const bar = {
    ts: num(r.ts),
    open: num(r.open),
    high: num(r.high),
    low: num(r.low),
    close: num(r.close),
    volume: num(r.volume),
  };
  if ([bar.ts, bar.open, bar.high, bar.low, bar.close].some(Number.isNaN)) return null;
  return { ...bar, volume: Number.isNaN(bar.volume) ? 0 : bar.volume };
}

/** Bars sorted by time, one per time; a later list's bar replaces an earlier one of the same time. */
export function mergeBars(...lists: readonly (readonly Bar[])[]): Bar[] {
  const byTime = new Map<number, Bar>();
  for (const list of lists) for (const bar of list) byTime.set(bar.ts, bar);
  return [...byTime.values()].sort((a, b) => a.ts - b.ts);
}

/**
 * A live bar into the list: the newest bar's time updates it (its volume kept), a later time adds
 * it, an older one changes nothing. Returns whether anything changed.
 */
export function applyPush(bars: Bar[], push: Bar): 'updated' | 'added' | 'ignored' {
  const last = bars[bars.length - 1];
  if (last && push.ts === last.ts) {
    bars[bars.length - 1] = { ...push, volume: last.volume };
    return 'updated';
  }
  if (!last || push.ts > last.ts) {
    bars.push(push);
    return 'added';
  }
  return 'ignored';
}
