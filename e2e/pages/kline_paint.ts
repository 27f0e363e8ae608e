// Built only into the browser-test bundle: mounts the chart painter on a canvas so tests and the
// benchmark can paint frames through the browser adapter and compare them with the recorder.
import {
  AppProject,
  BaseDimension,
  BrowserChartCanvas,
  BrowserChartLayers,
  ChartColors,
  ChartPainter,
  ChartStyle,
  DataUtil,
  defaultIndicatorConfig,
  idleInteraction,
  KLineEntity,
  MainState,
  MarketKLineModel,
  RecordingCanvas,
  SecondaryState,
  TextPainterCache,
  type ChartPainterArgs,
  type RecordedCall,
} from '@brokerage/kline';

const WIDTH = 390;
const HEIGHT = 520;
const style = ChartStyle.standard();
const colors = ChartColors.light();
const cache = new TextPainterCache();
const config = { ...defaultIndicatorConfig, maPeriods: [5, 10] };

/** A seeded walk of 5-digit prices, one bar a minute. */
function makeBars(count: number): KLineEntity[] {
  let s = 20261226;
  const random = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
  const bars: KLineEntity[] = [];
  let close = 1.085;
  for (let i = 0; i < count; i++) {
    const open = close;
    // Every body at least 12 points tall, so its inside is easy to find.
    const move = (random() < 0.5 ? -1 : 1) * (0.0012 + random() * 0.001);
    close = Math.round((open + move) * 1e5) / 1e5;
    const high = Math.max(open, close) + random() * 0.0005;
    const low = Math.min(open, close) - random() * 0.0005;
    bars.push(
      new KLineEntity({
        open,
        high,
        low,
        close,
        vol: 100 + Math.round(random() * 900),
        time: 1_766_700_000 + i * 60,
      }),
    );
  }
  DataUtil.calculate(bars, config);
  return bars;
}

let bars = makeBars(400);
const element = document.getElementById('chart') as HTMLCanvasElement;

function painter(parts: Partial<ChartPainterArgs> = {}): ChartPainter {
  const secondaryStates = parts.secondaryStates ?? new Set([SecondaryState.MACD]);
  return new ChartPainter({
    chartStyle: style,
    dimension: new BaseDimension(360, 72, true, secondaryStates.size),
    bars,
    interactionState: idleInteraction,
    isLineStyle: false,
    scaleX: 1,
    scrollX: 0,
    mainStates: new Set([MainState.MA]),
    secondaryStates,
    volHidden: true,
    chartColors: colors,
    appProject: AppProject.quelvo,
    priceDigits: 5,
    indicatorConfig: config,
    textPainterCache: cache,
    ...parts,
  });
}

/**
 * What a frame's calls say without coordinates, which follow each context's text metrics; a run of
 * equal calls counts once, as the number of dashes before a label depends on the label's width.
 */
function shape(calls: RecordedCall[]): string[] {
  const out: string[] = [];
  for (const c of calls) {
    const entry = [c.op, c.color ?? '', c.text ?? '', c.fontSize ?? ''].join(' ');
    if (out[out.length - 1] !== entry) out.push(entry);
  }
  return out;
}

function browserCanvas(): BrowserChartCanvas {
  return BrowserChartCanvas.attach(element, { width: WIDTH, height: HEIGHT });
}

const probe = {
  size: { width: WIDTH, height: HEIGHT },

  /** Replaces the bars by those of a K-line answer's data; returns how many were read. */
  load(data: unknown): number {
    const loaded = MarketKLineModel.fromJson(data).charts ?? [];
    DataUtil.calculate(loaded, config);
    bars = loaded;
    return bars.length;
  },

  /** One frame through the browser adapter, recorded on its way, and the same frame in the recorder alone. */
  frame() {
    const browser = new RecordingCanvas(browserCanvas());
    painter().paint(browser, probe.size);
    const node = new RecordingCanvas();
    painter({ textPainterCache: new TextPainterCache() }).paint(node, probe.size);
    return {
      browser: shape(browser.calls),
      node: shape(node.calls),
      backing: [element.width, element.height],
    };
  },

  /** Candles only; the device-pixel centres of the visible bodies and their colours. */
  bodies() {
    const canvas = browserCanvas();
    const p = painter({
      mainStates: new Set(),
      priceLineConfig: { showSellLine: false, showBuyLine: false },
    });
    p.paint(canvas, probe.size);
    const dpr = canvas.dpr;
    const ctx = canvas.ctx;
    const out: Array<{ index: number; up: boolean; rgb: number[] }> = [];
    for (let i = p.startIndex; i <= p.stopIndex; i++) {
      // The extremes carry their price marks beside them.
      if (i === p.mainHighMaxIndex || i === p.mainLowMinIndex) continue;
      const bar = bars[i];
      const x = (p.getX(i) + p.translateX) * p.scaleX;
      const y = (p.getMainY(bar.open) + p.getMainY(bar.close)) / 2;
      const pixel = ctx.getImageData(Math.floor(x * dpr), Math.floor(y * dpr), 1, 1).data;
      out.push({ index: i, up: bar.close >= bar.open, rgb: [pixel[0], pixel[1], pixel[2]] });
    }
    return { dpr, bodies: out, up: colors.upColor, down: colors.dnColor };
  },

  /** The zoom at which `count` bars fill the width. */
  scaleFor(count: number): number {
    return WIDTH / (count * style.pointWidth);
  },

  /** For the benchmark: one full frame (MA, MACD) at a zoom and scroll, flushed to pixels. */
  paintFrame(scaleX: number, scrollX: number): number {
    const start = performance.now();
    const canvas = browserCanvas();
    const p = painter({ scaleX, scrollX });
    p.paint(canvas, probe.size);
    canvas.ctx.getImageData(0, 0, 1, 1);
    return performance.now() - start;
  },

  visibleBars(scaleX: number, scrollX: number): number {
    const p = painter({ scaleX, scrollX });
    p.paint(new RecordingCanvas(), probe.size);
    return p.stopIndex - p.startIndex + 1;
  },

  /** The baseline: a bare canvas loop filling the same bodies and wicks, flushed the same way. */
  bareFrame(scaleX: number, scrollX: number): number {
    const p = painter({ scaleX, scrollX });
    p.paint(new RecordingCanvas(), probe.size);
    const start = performance.now();
    const canvas = browserCanvas();
    const ctx = canvas.ctx;
    const dpr = canvas.dpr;
    for (let i = p.startIndex; i <= p.stopIndex; i++) {
      const bar = bars[i];
      const x = (p.getX(i) + p.translateX) * scaleX;
      ctx.fillStyle = bar.close >= bar.open ? '#10b981' : '#ef4444';
      const top = p.getMainY(Math.max(bar.open, bar.close));
      const bottom = p.getMainY(Math.min(bar.open, bar.close));
      const high = p.getMainY(bar.high);
      ctx.fillRect((x - 4.25 * scaleX) * dpr, top * dpr, 8.5 * scaleX * dpr, Math.max(1, bottom - top) * dpr);
      ctx.fillRect(
        (x - 0.5 * scaleX) * dpr,
        high * dpr,
        Math.max(1, scaleX * dpr),
        (p.getMainY(bar.low) - high) * dpr,
      );
    }
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - start;
  },
};

// A host hands the same sets on from build to build, so a standing scene keeps its layers.
const MA = new Set([MainState.MA]);
const MACD = new Set([SecondaryState.MACD]);

/** The bars after one tick into the newest bar, as the live feed builds them. */
function ticked(list: readonly KLineEntity[], price: number): KLineEntity[] {
  const next = [...list.slice(0, -1), list[list.length - 1].withTrade(price)];
  DataUtil.calculate(next, config);
  return next;
}

/** Prices inside the newest bar's range, so the ticks leave the scales standing. */
const tickPrice = (i: number) => {
  const last = bars[bars.length - 1];
  return last.low + ((last.high - last.low) * ((i % 7) + 1)) / 8;
};

// Read through a copy: reading the chart's own canvas back again and again moves it off the GPU,
// and its texts would then be drawn unlike those of the layers, which stay on it.
const readback = document.createElement('canvas');

function pixels(): Uint8ClampedArray {
  readback.width = element.width;
  readback.height = element.height;
  const ctx = readback.getContext('2d', { willReadFrequently: true })!;
  ctx.clearRect(0, 0, readback.width, readback.height);
  ctx.drawImage(element, 0, 0);
  return ctx.getImageData(0, 0, readback.width, readback.height).data;
}

/** A paint with kept layers, then the layers' drawing the chart view runs in quiet moments after it. */
function paintKept(p: ChartPainter, layers: BrowserChartLayers): void {
  p.paint(browserCanvas(), probe.size, layers);
  const steps = p.drawLayers(probe.size, layers);
  while (!steps.next().done);
}

const liveProbe = {
  /**
   * A settled chart, then ticks painted over its kept layers; after each, the largest channel
   * difference from a full paint of the same bars, and how many pixels differ at all.
   */
  layeredTicks(ticks: number, scrollX: number) {
    const layers = new BrowserChartLayers();
    const args = { mainStates: MA, secondaryStates: MACD, scrollX };
    paintKept(painter(args), layers);
    paintKept(painter(args), layers);
    const out: Array<{ worst: number; differing: number }> = [];
    const saved = bars;
    for (let i = 0; i < ticks; i++) {
      bars = ticked(bars, tickPrice(i));
      paintKept(painter(args), layers);
      const kept = pixels();
      painter(args).paint(browserCanvas(), probe.size);
      const full = pixels();
      let worst = 0;
      let differing = 0;
      for (let p = 0; p < full.length; p++) {
        const d = Math.abs(full[p] - kept[p]);
        if (d > 0) differing++;
        if (d > worst) worst = d;
      }
      out.push({ worst, differing });
    }
    bars = saved;
    layers.release();
    return out;
  },

  /**
   * A dashed run drawn at once against its dashes drawn one by one, at a pixel ratio: how many
   * channel values differ, and how many pixels the run inked.
   */
  dashesAtOnce(dpr: number) {
    const size = { width: 200, height: 40 };
    const draw = (atOnce: boolean) => {
      const c = document.createElement('canvas');
      document.body.append(c);
      const canvas = BrowserChartCanvas.attach(c, size, dpr);
      const paint = { color: colors.dnColor, strokeWidth: 0.5 };
      const dashes: Array<[number, number, number, number]> = [];
      for (let e = 0; e < 180; e += 4) dashes.push([7.3 + e, 20.4, 9.3 + e, 20.4]);
      const columns: Array<[number, number, number, number]> = [0, 3, 6].map((i) => [
        150.2 + i,
        2,
        150.2 + i,
        12,
      ]);
      for (const lines of [dashes, columns]) {
        if (atOnce) canvas.drawLines(lines, paint);
        else for (const l of lines) canvas.drawLine(...l, paint);
      }
      const data = canvas.ctx.getImageData(0, 0, c.width, c.height).data;
      c.remove();
      return data;
    };
    const one = draw(false);
    const all = draw(true);
    let differing = 0;
    let inked = 0;
    for (let i = 0; i < one.length; i++) if (one[i] !== all[i]) differing++;
    for (let i = 3; i < one.length; i += 4) if (one[i] > 0) inked++;
    return { differing, inked };
  },

  /** For the benchmark: `ticks` ticks painted with kept layers and, in turn, fully, each flushed to pixels. */
  tickFrames(ticks: number, scaleX: number, scrollX: number) {
    const layers = new BrowserChartLayers();
    const args = { mainStates: MA, secondaryStates: MACD, scaleX, scrollX };
    const saved = bars;
    const time = (use?: BrowserChartLayers) => {
      const p = painter(args);
      const start = performance.now();
      p.paint(browserCanvas(), probe.size, use);
      element.getContext('2d')!.getImageData(0, 0, 1, 1);
      const took = performance.now() - start;
      // The layers are drawn in quiet moments, outside the tick's time.
      if (use) for (const steps = p.drawLayers(probe.size, use); !steps.next().done;);
      return took;
    };
    time(layers);
    time(layers);
    const kept: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < ticks; i++) {
      bars = ticked(bars, tickPrice(i));
      kept.push(time(layers));
      full.push(time());
    }
    bars = saved;
    layers.release();
    return { kept, full };
  },
};

// One frame at load, so the page shows the chart.
probe.frame();
const qxKline = { ...probe, ...liveProbe };
(window as unknown as { qxKline: typeof qxKline }).qxKline = qxKline;
