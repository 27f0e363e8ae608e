/*
 * Draws the entries as a Chart.js doughnut on a canvas of fixed size. Each render reduces the
 * items to sections of value and colour, joins them into a text key, and builds a new
 * configuration only when that key changes; useChart gets the canvas, the configuration and the
 * entry animation. isSelected is not looked at here, so choosing which entries appear is left to
 * the caller.
 */
import { ArcElement, Chart, DoughnutController, type ChartConfiguration } from 'chart.js';
import { useMemo, useRef } from 'react';
import { useChart } from '../../common/use_chart';
import { PREFERENCE_EMPTY_COLOR, type TradePreferenceItemState } from './trade_preference_items';

// The ring is drawn only here, so its pieces stay in the analysis chunk.
Chart.register(ArcElement, DoughnutController);

const SIZE = 120;
/**
 * Chart.js reads a numeric cutout as pixels: a hole of radius 42 in a ring of radius 60 leaves a
 * band 18 wide.
 */
const HOLE = 42;
const ENTRY_MS = 600;
const CHANGE_MS = 150;

interface Section {
  value: number;
  color: string;
}

function sectionsOf(items: readonly TradePreferenceItemState[]): Section[] {
  // One section fills the circle whatever its positive value; an empty dataset would draw no arc
  // at all.
  if (items.length === 0) return [{ value: 1, color: PREFERENCE_EMPTY_COLOR }];
  return items.map((item) => ({ value: item.value, color: item.color }));
}

const ENTRY = {
  animation: { duration: ENTRY_MS, easing: 'linear', animateRotate: true, animateScale: false },
} as const;

function configOf(sections: Section[]): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: dataOf(sections),
    options: {
      responsive: false,
      events: [],
      cutout: HOLE,
      radius: SIZE / 2,
      rotation: 0,
      animation: { duration: CHANGE_MS, easing: 'linear' },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}

function dataOf(sections: Section[]): ChartConfiguration<'doughnut'>['data'] {
  return {
    datasets: [
      {
        data: sections.map((s) => s.value),
        backgroundColor: sections.map((s) => s.color),
        borderWidth: 0,
        spacing: 0,
      },
    ],
  };
}

/** The ring of the selected entries, grey when none is selected; it grows in once, then eases. */
export function TradePreferencePieChart({ items }: { items: readonly TradePreferenceItemState[] }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const sections = sectionsOf(items);
  // The items can be a new array with equal content, so identity cannot tell whether the picture
  // changed. The key must hold each field of Section, or the memo would keep an outdated
  // configuration.
  const key = sections.map((s) => `${s.color}:${s.value}`).join('|');
  // `key` names the sections.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const config = useMemo(() => configOf(sections), [key]);
  useChart(canvas, config, ENTRY);

  return (
    <div
      data-testid="preference-ring"
      data-sections={items.length === 0 ? 'empty' : String(items.length)}
      style={{ width: SIZE, height: SIZE, flex: 'none' }}
    >
      <canvas ref={canvas} width={SIZE} height={SIZE} style={{ width: SIZE, height: SIZE }} />
    </div>
  );
}
