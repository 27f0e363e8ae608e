import { KLineEntity } from '../entity/k_line_entity';

/** Bars from [high, low, close] rows (open = close, volume = index + 1), one minute apart. */
export function barsOf(rows: Array<[number, number, number]>): KLineEntity[] {
  return rows.map(
    ([high, low, close], i) => new KLineEntity({ open: close, high, low, close, vol: i + 1, time: 60 * i }),
  );
}

export const closesOf = (closes: number[]) => barsOf(closes.map((c) => [c, c, c]));

/** A small deterministic generator so failures repeat. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random walk of bars around 100 with a few flat stretches. */
export function randomBars(count: number, random: () => number): KLineEntity[] {
  const bars: KLineEntity[] = [];
  let close = 100;
  for (let i = 0; i < count; i++) {
    const flat = random() < 0.05;
    const open = close;
    close = flat ? close : Math.max(1, close + (random() - 0.5) * 4);
    const high = Math.max(open, close) + (flat ? 0 : random());
    const low = Math.min(open, close) - (flat ? 0 : random());
    bars.push(new KLineEntity({ open, high, low, close, vol: Math.round(random() * 1000), time: 60 * i }));
  }
  return bars;
}

/** Every indicator field of a bar, for comparing two runs. */
export function indicatorsOf(bar: KLineEntity): unknown[] {
  return [
    bar.maValues,
    bar.emaValues,
    bar.sar,
    bar.bollUpper,
    bar.bollMiddle,
    bar.bollLower,
    bar.bollMa,
    bar.volMa5,
    bar.volMa10,
    bar.k,
    bar.d,
    bar.j,
    bar.rsiValues,
    bar.wrValues,
    bar.cci,
    bar.dea,
    bar.dif,
    bar.macd,
  ];
}
