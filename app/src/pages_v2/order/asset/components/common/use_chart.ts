import type { Chart, ChartConfiguration, ChartOptions, ChartType, DefaultDataPoint } from 'chart.js';
import { Chart as ChartJs } from 'chart.js';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * A chart on the canvas of `canvas`, made once from the first configuration (with `firstOptions`
 * over its options, such as an entry animation); each later configuration replaces its data and
 * options in place, so it animates from what is shown.
 */
export function useChart<T extends ChartType, D = DefaultDataPoint<T>>(
  canvas: RefObject<HTMLCanvasElement | null>,
  config: ChartConfiguration<T, D>,
  firstOptions?: ChartOptions<T>,
): RefObject<Chart<T, D> | null> {
  const chart = useRef<Chart<T, D> | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const made = new ChartJs<T, D>(el, {
      ...config,
      options: { ...config.options, ...firstOptions } as ChartOptions<T>,
    } as ChartConfiguration<T, D>);
    chart.current = made;
    return () => {
      chart.current = null;
      made.destroy();
    };
    // Made once; later configurations update it in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const made = useRef(false);
  useEffect(() => {
    // The first configuration is the one the chart was made with.
    if (!made.current) {
      made.current = true;
      return;
    }
    const c = chart.current;
    if (!c) return;
    c.data = config.data;
    c.options = (config.options ?? {}) as ChartOptions<T>;
    c.update();
  }, [config]);

  return chart;
}
