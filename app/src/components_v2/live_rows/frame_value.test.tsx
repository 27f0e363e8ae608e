// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { compareStructural, computed, observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteContext, type RouteContextValue } from '../../platform/route_context';
import { manualFrames } from '../../platform/frame_test_support';
import type { RouteInfo } from '../../platform/route_types';
import { useFrameValue, type WatchedValue } from './frame_value';

/**
 * Frames run only when a test calls nextFrame, so what happens in a tick and what happens in the
 * frame after it can be checked apart.
 */
const { nextFrame, pending } = manualFrames();

/**
 * Draw counts by row id. A missing entry after a clear means the row was not drawn, hence the
 * fallback to 0 in the checks.
 */
const renders = new Map<string, number>();
/**
 * As an observer, this row would draw on each tick if the hook read the source in a way MobX
 * tracks during render.
 */
const Row = observer(function Row({ id, source }: { id: string; source: WatchedValue<string> }) {
  renders.set(id, (renders.get(id) ?? 0) + 1);
  return <p data-testid={id}>{useFrameValue(source)}</p>;
});

function mount(boxes: Record<string, IObservableValue<string>>) {
  renders.clear();
  render(
    <>
      {Object.entries(boxes).map(([id, box]) => (
        <Row key={id} id={id} source={box} />
      ))}
    </>,
  );
  // Lets the work of mounting finish before the counts are cleared, so the tests count only draws
  // caused by ticks.
  nextFrame();
  renders.clear();
}

/**
 * Each call is an action of its own, so five ticks notify five times instead of being merged into
 * one change.
 */
const set = (box: IObservableValue<string>, value: string) => runInAction(() => box.set(value));

describe('a live row', () => {
  it.each([
    ['one tick', ['1.1001'], '1.1001'],
    ['five ticks in one frame', ['1.1001', '1.1002', '1.1003', '1.1004', '1.1005'], '1.1005'],
  ])('draws %s once, on the next frame, with the last value', (_name, ticks, shown) => {
    const a = observable.box('1.1000');
    const b = observable.box('2.2000');
    mount({ a, b });
    for (const tick of ticks) set(a, tick);
    // Nothing is drawn in the tick's own task, even by an observer row.
    expect(screen.getByTestId('a').textContent).toBe('1.1000');
    expect(renders.get('a') ?? 0).toBe(0);
    nextFrame();
    expect(screen.getByTestId('a').textContent).toBe(shown);
    expect(renders.get('a')).toBe(1);
    // The other row did not move and is not drawn.
    expect(renders.get('b') ?? 0).toBe(0);
  });

  it('does not draw when the value it shows comes back the same', () => {
    const price = observable.box(1.1);
    const Shown = function Shown() {
      // The computed builds a new object each time, so only the structural comparison can call two
      // results equal. The memo keeps one source across renders.
      const source = useMemo(
        () => computed(() => ({ text: price.get().toFixed(2) }), { equals: compareStructural }),
        [],
      );
      renders.set('shown', (renders.get('shown') ?? 0) + 1);
      return <p data-testid="shown">{useFrameValue(source).text}</p>;
    };
    render(<Shown />);
    nextFrame();
    renders.clear();
    // 1.1 and 1.1001 both read 1.10 at two decimals, so the shown value is unchanged; 1.2 below
    // reads 1.20 and must draw once.
    runInAction(() => price.set(1.1001));
    nextFrame();
    expect(renders.get('shown') ?? 0).toBe(0);
    runInAction(() => price.set(1.2));
    nextFrame();
    expect(screen.getByTestId('shown').textContent).toBe('1.20');
    expect(renders.get('shown')).toBe(1);
  });

  it('works out what it shows at most twice a frame, however many ticks came', () => {
    const price = observable.box(1.1);
    let workedOut = 0;
    const Shown = function Shown() {
      const source = useMemo(
        () =>
          computed(() => {
            workedOut += 1;
            // Four decimals make each tick a different text, so equal results cannot hide repeated
            // work.
            return price.get().toFixed(4);
          }),
        [],
      );
      return <p data-testid="shown">{useFrameValue(source)}</p>;
    };
    render(<Shown />);
    nextFrame();
    // Leaves out the computations done for the mount and its first frame.
    workedOut = 0;
    const ticks = [1.1001, 1.1002, 1.1003, 1.1004, 1.1005, 1.1006];
    for (const tick of ticks) runInAction(() => price.set(tick));
    // The first tick is looked at to see whether the row moved; the rest wait for the frame.
    expect(workedOut).toBeLessThanOrEqual(1);
    nextFrame();
    expect(screen.getByTestId('shown').textContent).toBe('1.1006');
    // One look at the first tick and one reading in the frame make two, for six ticks.
    expect(workedOut).toBeLessThanOrEqual(2);
  });

  it('works out nothing while a page above covers its page, and shows the latest value when uncovered', () => {
    const price = observable.box(1.1);
    let workedOut = 0;
    const source = computed(() => {
      workedOut += 1;
      return price.get().toFixed(4);
    });
    const route = { path: '/' } as RouteInfo;
    // Leaving info unobserved keeps it the same object as route; deep observation would put an
    // observable copy in its place. The phase stays observable, so the test can change it.
    const entry = observable({ info: route, phase: 'top' }, { info: false });
    const value = { route, navigator: { entries: [entry] } } as unknown as RouteContextValue;
    render(
      <RouteContext.Provider value={value}>
        <Row id="r" source={source} />
      </RouteContext.Provider>,
    );
    nextFrame();
    act(() => runInAction(() => (entry.phase = 'covered')));
    workedOut = 0;
    // These ticks arrive while the page is covered. Even after a frame the source must not have
    // been computed, and the old text stays.
    for (const tick of [1.1001, 1.1002, 1.1003]) runInAction(() => price.set(tick));
    nextFrame();
    expect(workedOut).toBe(0);
    expect(screen.getByTestId('r').textContent).toBe('1.1000');
    // The row must catch up as soon as the page starts to be revealed, before it is back on top,
    // and goes straight to the last of the three ticks.
    act(() => runInAction(() => (entry.phase = 'revealing')));
    nextFrame();
    expect(screen.getByTestId('r').textContent).toBe('1.1003');
  });

  it('shows a new source at once and stops following one it was unmounted from', () => {
    const a = observable.box('a1');
    const b = observable.box('b1');
    const { rerender, unmount } = render(<Row id="r" source={a} />);
    // The same row instance gets another source, and the new text is expected before any frame has
    // run.
    rerender(<Row id="r" source={b} />);
    expect(screen.getByTestId('r').textContent).toBe('b1');
    nextFrame();
    // A tick on the old source must no longer reach the row, even after a frame.
    set(a, 'a2');
    nextFrame();
    expect(screen.getByTestId('r').textContent).toBe('b1');
    unmount();
    set(b, 'b2');
    // After the unmount a tick must not even request a frame.
    expect(pending()).toBe(0);
  });
});
