// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXKeepAliveWrapper } from '../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import { QXExtendedListView } from './qx_extended_list_view';
import { QXGridView, QXListView } from './qx_list_view';
import { QXListAnimations } from './qx_list_animations';

beforeEach(() => {
  // Installed before anything renders, so the entry animation's timers move only when a test
  // advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers started on it are also cleared on
  // it.
  cleanup();
  // The switch is static and shared by the tests in this file, so one that turns it off must not
  // leave it off for the next.
  QXListAnimations.enabled = true;
  vi.useRealTimers();
});

const row = (i: number) => <p data-testid={`row-${i}`}>row {i}</p>;
const wrappers = () => screen.queryAllByTestId('animated-list-item');
/**
 * Gives the indexes of the mounted rows in document order: slice(4) drops the "row-" part, so
 * row-12 becomes 12. Elements with other test ids are left out.
 */
const mountedRows = () => screen.queryAllByTestId(/^row-/).map((el) => Number(el.dataset.testid!.slice(4)));
const list = () => screen.getByTestId('list');

/**
 * Sets the position and sends the scroll event by hand; act then flushes the render that the event
 * causes.
 */
function scrollTo(px: number) {
  act(() => {
    list().scrollTop = px;
    list().dispatchEvent(new Event('scroll'));
  });
}

describe('list builders and the entry animation', () => {
  // The lists are given as functions because the switch is read when a builder is called, not when
  // its element is rendered. A null item costs one wrapper: five items give 4 in the list, seven
  // give 6 in the grid.
  it.each([
    ['builder', true, () => QXListView.builder(row, 5, { testId: 'list' }), 5],
    ['builder, animations off', false, () => QXListView.builder(row, 5, { testId: 'list' }), 0],
    ['builder with a null item', true, () => QXListView.builder((i) => (i === 2 ? null : row(i)), 5), 4],
    ['separated', true, () => QXListView.separated(row, 5, (i) => <hr data-testid={`sep-${i}`} />), 5],
    [
      'grid with a null item',
      true,
      () => QXGridView.builder({ crossAxisCount: 3 }, (i) => (i === 4 ? null : row(i)), 7),
      6,
    ],
    ['extended', true, () => QXExtendedListView.builder({}, row, 5), 5],
    ['extended, animations off', false, () => QXExtendedListView.builder({}, row, 5), 0],
  ])('%s', (_, enabled, build, wrapped) => {
    // Has to come before build(), which settles whether the items are wrapped.
    QXListAnimations.enabled = enabled;
    render(build());
    expect(wrappers()).toHaveLength(wrapped);
    for (const w of wrappers()) expect(w.querySelector('hr')).toBeNull();
  });

  it('separators stand between items only, never wrapped', () => {
    render(QXListView.separated(row, 4, (i) => <hr data-testid={`sep-${i}`} />));
    // Four rows give separators 0 to 2; the last row has none after it.
    expect(screen.getAllByRole('separator').map((s) => s.dataset.testid)).toEqual([
      'sep-0',
      'sep-1',
      'sep-2',
    ]);
    for (const s of screen.getAllByRole('separator'))
      expect(s.closest('[data-testid="animated-list-item"]')).toBeNull();
  });

  it('reads the switch at each build: a built list keeps its wrappers until it is built again', () => {
    function Page({ version }: { version: number }) {
      return <div data-version={version}>{QXListView.builder(row, 3, { testId: 'list' })}</div>;
    }
    const view = render(<Page version={1} />);
    expect(wrappers()).toHaveLength(3);
    QXListAnimations.enabled = false;
    // Changing a static field tells React nothing, so the wrappers stay until Page renders again
    // and calls the builder anew.
    expect(wrappers()).toHaveLength(3);
    view.rerender(<Page version={2} />);
    expect(wrappers()).toHaveLength(0);
    expect(mountedRows()).toEqual([0, 1, 2]);
  });
});

describe('windowing', () => {
  it('mounts only the rows near the viewport of 10,000 and follows the scroll', () => {
    render(QXListView.builder(row, 10_000, { testId: 'list' }));
    const first = mountedRows();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThan(10);
    expect(first.length).toBeLessThan(40);
    // The test counts 48 pixels to a row, so this brings row 5000 to the top. The bounds below
    // leave room for rows mounted somewhat outside the viewport.
    scrollTo(48 * 5000);
    const later = mountedRows();
    expect(later[0]).toBeGreaterThan(4990);
    expect(later.at(-1)).toBeLessThan(5040);
    expect(later.length).toBeLessThan(40);
  });

  it('rows mounted after the list has scrolled appear at once', () => {
    render(QXListView.builder(row, 1000, { testId: 'list' }));
    scrollTo(48 * 300);
    // 16 ms is far short of the 360 ms entry animation, so a completed entry cannot come from an
    // animation that has played out.
    act(() => void vi.advanceTimersByTime(16));
    const items = wrappers();
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((el) => el.dataset.entry === 'completed')).toBe(true);
  });

  it('keeps a kept-alive row mounted with its state after it scrolls away', () => {
    // Holds its count in component state, so a remount would show 0 again.
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button data-testid="counter" onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    const item = (i: number) =>
      i === 0 ? (
        <QXKeepAliveWrapper>
          <Counter />
        </QXKeepAliveWrapper>
      ) : (
        row(i)
      );
    render(QXListView.builder(item, 1000, { testId: 'list' }));
    act(() => screen.getByTestId('counter').click());
    scrollTo(48 * 500);
    // The kept row has no "row-" test id, so the first index here belongs to the window around the
    // new position.
    expect(mountedRows()[0]).toBeGreaterThan(400);
    // The 1 from the click is still there, which shows that the row was kept mounted and not built
    // again.
    expect(screen.getByTestId('counter').textContent).toBe('1');
  });

  it('the extended list reports its laid-out range and the items it lets go', () => {
    const ranges: [number, number][] = [];
    const collected: number[][] = [];
    render(
      QXExtendedListView.builder(
        { viewportBuilder: (a, b) => ranges.push([a, b]), collectGarbage: (ids) => collected.push(ids) },
        row,
        500,
        { testId: 'list' },
      ),
    );
    // Rows needed to fill the window, rounded up: a height of 768 gives 16, and so a first range
    // of 0 to 15.
    const perScreen = Math.ceil(window.innerHeight / 48);
    // Exactly one report is expected, and it names the rows in view, not the extra ones mounted
    // around them.
    expect(ranges).toEqual([[0, perScreen - 1]]);
    // A whole multiple of 48 puts the edge of row 100 at the top, so no partly hidden row widens
    // the range.
    scrollTo(48 * 100);
    expect(ranges.at(-1)).toEqual([100, 100 + perScreen - 1]);
    // Items may be let go over several calls, so the groups are flattened before looking for row
    // 0.
    expect(collected.flat()).toContain(0);
  });

  it('inside an outer scroll, builds the rows near that viewport and reports them', () => {
    const ranges: [number, number][] = [];
    // jsdom lays nothing out: the list's top follows the outer scroll as a browser would place it.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The list starts 120 pixels down, below the header, and moves up as the outer element
      // scrolls. Other elements report a top of 0.
      const top = this.dataset.list === 'outer-scroll' ? 120 - screen.getByTestId('outer').scrollTop : 0;
      return { top, left: 0, width: 0, height: 0, bottom: top, right: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    render(
      <div data-testid="outer" style={{ overflowY: 'auto', height: 600 }}>
        <header style={{ height: 120 }} />
        {QXExtendedListView.builder({ viewportBuilder: (a, b) => ranges.push([a, b]) }, row, 500, {
          outerScroll: true,
        })}
      </div>,
    );
    const perScreen = Math.ceil(window.innerHeight / 48);
    expect(mountedRows().length).toBeLessThan(perScreen + 20);
    act(() => {
      const outer = screen.getByTestId('outer');
      // Passes the header and then 200 rows: the list's top becomes 120 - 9720 = -9600, and 9600 /
      // 48 is row 200.
      outer.scrollTop = 120 + 48 * 200;
      outer.dispatchEvent(new Event('scroll'));
    });
    expect(ranges.at(-1)).toEqual([200, 200 + perScreen - 1]);
    expect(mountedRows()[0]).toBeGreaterThan(180);
    expect(mountedRows()).not.toContain(0);
    // Later scrolls place the list from where it was measured: no read of the list's or the outer's box.
    const placing = () =>
      (rect.mock.contexts as HTMLElement[]).filter(
        (el) => el.dataset.list === 'outer-scroll' || el.dataset.testid === 'outer',
      ).length;
    // The spy's contexts are the elements whose box was read, so this is the number of reads of
    // the list and the outer element so far.
    const reads = placing();
    // Shows that the filter does match real reads; with a count of zero the comparison at the end
    // would prove nothing.
    expect(reads).toBeGreaterThan(0);
    act(() => {
      const outer = screen.getByTestId('outer');
      // Goes both down and back up, so the stored placement has to serve either direction.
      for (const row of [100, 300, 250]) {
        outer.scrollTop = 120 + 48 * row;
        outer.dispatchEvent(new Event('scroll'));
      }
    });
    expect(ranges.at(-1)).toEqual([250, 250 + perScreen - 1]);
    expect(placing()).toBe(reads);
    // The spy sits on the prototype shared by all HTML elements, so it has to be taken off again.
    rect.mockRestore();
  });
});
