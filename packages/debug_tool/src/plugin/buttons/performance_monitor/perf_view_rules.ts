/*
 * Turns one PerfSample into the texts and colours that the performance monitor draws: a list of
 * chips for the header, and two lines for a row of the sample list. The functions are pure and
 * keep no state, so a view can call them on each draw. A figure that is null drops its own chip or
 * item, while a null companion figure, such as the heap cap, only changes the text beside it.
 * Order matters, because the views draw the entries as they were added.
 */
import type { PerfSample } from '../../../models/perf_sample';
import { fixed, MB } from '../../../utils/perf_text';

export const PerfColors = {
  red: '#F44336',
  orange: '#FF9800',
  green: '#4CAF50',
  deepOrange: '#FF5722',
  blue: '#2196F3',
  brown: '#795548',
  deepPurple: '#673AB7',
  ink: '#212121',
  darkGrey: '#616161',
  grey: '#9E9E9E',
} as const;

/** Red below 30, orange below 50, else green. */
export function perfFpsColor(fps: number): string {
  if (fps < 30) return PerfColors.red;
  if (fps < 50) return PerfColors.orange;
  return PerfColors.green;
}

const mb = (bytes: number): string => fixed(bytes / MB, 0);

export interface PerfChip {
  readonly label: string;
  readonly value: string;
  /** Null draws the plain ink. */
  readonly color: string | null;
}

/** The header's chips of a sample, in order, each only where its figure says something. */
export function liveChips(s: PerfSample): PerfChip[] {
  const chips: PerfChip[] = [];
  const add = (label: string, value: string, color: string | null = null) =>
    chips.push({ label, value, color });
  add('FPS', fixed(s.fps, 1), perfFpsColor(s.fps));
  add('RSS', `${mb(s.rss)}MB`);
  // A null heapCap is printed as 0, so a 40 MB heap without a cap reads "40/0MB".
  if (s.heap !== null) add('Heap', `${mb(s.heap)}/${mb(s.heapCap ?? 0)}MB`);
  if (s.external !== null) add('External', `${mb(s.external)}MB`);
  add('ImgCache', `${s.imgCnt}张 ${mb(s.imgBytes)}MB`);
  if (s.uiAvgMs !== null) add('UI', `${fixed(s.uiAvgMs, 1)}/${fixed(s.uiMaxMs ?? 0, 0)}ms`);
  if (s.rasterAvgMs !== null) add('Raster', `${fixed(s.rasterAvgMs, 1)}/${fixed(s.rasterMaxMs ?? 0, 0)}ms`);
  if (s.slowUi !== null) {
    // The checks on frames keep null and zero out of the division. The share must exceed a tenth:
    // 31 slow of 300 is red, while 30 of 300 is exactly 0.1 and stays plain.
    const heavy = s.frames !== null && s.frames !== 0 && s.slowUi / s.frames > 0.1;
    add('SlowUI', `${s.slowUi}/${s.frames ?? ''}`, heavy ? PerfColors.red : null);
  }
  if (s.slowRaster !== null && s.slowRaster > 0) add('SlowRaster', String(s.slowRaster));
  if (s.wDepth !== null) add('TreeDepth', String(s.wDepth));
  if (s.wCount !== null) add('Elements', String(s.wCount));
  if (s.gc > 0) add('GC', `+${s.gc}`, s.gc > 50 ? PerfColors.red : null);
  if (s.netDelta > 0) add('Net', `+${s.netDelta}`);
  if (s.quoteDelta > 0) add('Quote', `+${s.quoteDelta}`);
  if (s.orderDelta > 0) add('Order', `+${s.orderDelta}`);
  if (s.thermal !== null) add('Thermal', s.thermal);
  if (s.battery !== null) add('Battery', `${s.battery}%`);
  if (s.batteryTempC !== null) add('BatTemp', `${fixed(s.batteryTempC, 1)}°C`);
  add('Route', s.route);
  // The label itself depends on the flag, so a lookup by label has to ask for the right one of the
  // two.
  if (s.isUi3 !== null)
    add(s.isUi3 ? 'UI3' : 'V2', s.isUi3 ? 'yes' : 'no', s.isUi3 ? PerfColors.blue : PerfColors.brown);
  return chips;
}

export interface SampleRowItem {
  readonly text: string;
  readonly color: string;
}

/** The small items of a sample row's first line after the frame rate. */
export function sampleRowItems(s: PerfSample): SampleRowItem[] {
  // These two items are present for any sample; the later ones depend on their figures. SampleList
  // uses the texts as React keys, so texts within a row must differ, which the prefixes and units
  // ensure.
  const items: SampleRowItem[] = [
    { text: `${fixed(s.rss / MB, 0)}MB`, color: PerfColors.ink },
    { text: `img${fixed(s.imgBytes / MB, 0)}M`, color: PerfColors.ink },
  ];
  if (s.slowUi !== null && s.slowUi > 0) items.push({ text: `slow${s.slowUi}`, color: PerfColors.red });
  // The limit is tested before rounding: 30.1 passes and is drawn as "mx30ms", while 30.0 adds
  // nothing.
  if (s.uiMaxMs !== null && s.uiMaxMs > 30)
    items.push({ text: `mx${fixed(s.uiMaxMs, 0)}ms`, color: PerfColors.deepOrange });
  if (s.battery !== null) items.push({ text: `🔋${s.battery}%`, color: PerfColors.ink });
  return items;
}

/** The second line of a sample row: route, page kind and traffic. */
export function sampleRowDetail(s: PerfSample): string {
  let text = s.route;
  if (s.isUi3 !== null) text += s.isUi3 ? ' · UI3' : ' · V2';
  if (s.netDelta >= 1) text += ` · net+${s.netDelta}`;
  if (s.quoteDelta >= 1) text += ` · q+${s.quoteDelta}`;
  return text;
}
