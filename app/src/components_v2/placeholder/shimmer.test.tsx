// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bonesPath, cornerRadius, Shimmer, ShimmerBone, ShimmerText } from './shimmer';

// The paths run clockwise from the end of the top left corner. For x 2, y 3, 20 by 10 and radius
// 4, the start is 2 + 4 = 6, the top edge ends at 22 - 4 = 18 and the right edge runs from 7 to 13
// - 4 = 9. A radius of 99 on a bone 10 high is cut to 5, so the side edges have no length. A bone
// without width adds nothing, and 0.333 is written as 0.33.
describe('bonesPath', () => {
  it.each([
    ['a square bone', [{ x: 0, y: 0, width: 10, height: 4, radius: 0 }], 'M0 0H10V4H0V0Z'],
    [
      'rounded corners',
      [{ x: 2, y: 3, width: 20, height: 10, radius: 4 }],
      'M6 3H18A4 4 0 0 1 22 7V9A4 4 0 0 1 18 13H6A4 4 0 0 1 2 9V7A4 4 0 0 1 6 3Z',
    ],
    [
      'a radius larger than half the height',
      [{ x: 0, y: 0, width: 30, height: 10, radius: 99 }],
      'M5 0H25A5 5 0 0 1 30 5V5A5 5 0 0 1 25 10H5A5 5 0 0 1 0 5V5A5 5 0 0 1 5 0Z',
    ],
    [
      'an empty bone among others',
      [
        { x: 0, y: 0, width: 0, height: 10, radius: 0 },
        { x: 0.333, y: 1, width: 2, height: 2, radius: 0 },
      ],
      'M0.33 1H2.33V3H0.33V1Z',
    ],
    ['no bones', [], ''],
  ])('%s', (_case, bones, path) => {
    expect(bonesPath(bones)).toBe(path);
  });
});

// The percentage row shows which side counts: 50% on 20 by 40 gives 10, half the width, not 20.
it.each([
  ['4px', 20, 20, 4],
  ['50%', 20, 40, 10],
  ['0px', 5, 5, 0],
  ['', 5, 5, 0],
])('a corner of %s on %d×%d is %d px', (css, width, height, px) => {
  expect(cornerRadius(css, width, height)).toBe(px);
});

describe('a shimmer group', () => {
  // One entry for each fake observer not yet disconnected, so its length also tells how many are
  // still alive.
  let reports: (() => void)[] = [];
  beforeEach(() => {
    reports = [];
    // The browser reports sizes after layout; the test says when.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly report: () => void;
        private readonly targets = new Set<Element>();
        constructor(report: (entries: { target: Element }[]) => void) {
          // The entries are built when the report is fired, so they cover the elements observed at
          // that moment. They carry only `target`; sizes have to come from the mocked rectangle.
          this.report = () => report([...this.targets].map((target) => ({ target })));
          reports.push(this.report);
        }
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          reports = reports.filter((r) => r !== this.report);
        }
      },
    );
    // Reads a box written as "x y width height" from `data-box`. Elements without one, including
    // the bones themselves, measure 100 by 50 at the origin.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const [x, y, width, height] = (this.dataset.box ?? '0 0 100 50').split(' ').map(Number);
      return { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height } as DOMRect;
    });
    // Equals the width of the default box, so both ways of measuring the group agree.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
  });
  // Unmounts first, so that the components' cleanup still runs against the fakes.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The box text is the key, so boxes within a group must differ. A rerender with one box fewer
  // unmounts just that bone and keeps the others.
  const group = (bones: string[]) => (
    <Shimmer colors={{ base: 'rgb(1, 2, 3)', sheen: 'rgb(4, 5, 6)' }} periodMs={900} testId="group">
      {bones.map((box) => (
        <div key={box} data-box={box}>
          <ShimmerBone width={10} height={10} />
        </div>
      ))}
    </Shimmer>
  );
  const reportSizes = () => act(() => reports.forEach((r) => r()));

  it('clips its one sweep to the bones once laid out, and hides it when the bones go', () => {
    // The bones' rectangles come from their wrappers' boxes (happy-dom lays nothing out).
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      // A bone carries no box of its own and takes its wrapper's. The group root finds none on
      // itself or its parent and stays at 0 0, so bone positions relative to the group equal the
      // numbers in the boxes.
      const box = (this.dataset.box ?? this.parentElement?.dataset.box ?? '0 0 100 50')
        .split(' ')
        .map(Number);
      const [x, y, width, height] = box;
      return { x, y, left: x, top: y, width, height, right: x + width, bottom: y + height } as DOMRect;
    });
    const { getByTestId, rerender } = render(group(['0 0 10 4', '0 10 20 6']));
    const root = getByTestId('group');
    const sweep = root.querySelector<HTMLElement>('.qx-shimmer-sweep')!;
    expect(root.style.getPropertyValue('--qx-shimmer-period')).toBe('900ms');
    expect(root.style.getPropertyValue('--qx-shimmer-sheen')).toBe('rgb(4, 5, 6)');
    // Nothing sweeps before the first layout is known.
    expect(sweep.hidden).toBe(true);
    reportSizes();
    expect(sweep.hidden).toBe(false);
    // Both bones share one clip as two subpaths: the first ends at 0 + 4 = 4, the second runs from
    // 10 to 10 + 6 = 16.
    expect(sweep.style.clipPath).toBe(`path('M0 0H10V4H0V0ZM0 10H20V16H0V10Z')`);
    expect(root.querySelectorAll('.qx-shimmer-sweep')).toHaveLength(1);

    // The remaining bone keeps its element, so the clip must shrink because the other one left.
    rerender(group(['0 10 20 6']));
    reportSizes();
    expect(sweep.style.clipPath).toBe(`path('M0 10H20V16H0V10Z')`);
    rerender(group([]));
    reportSizes();
    expect(sweep.hidden).toBe(true);
  });

  it('reads every group on the screen before it writes any clip', () => {
    // A read after a clip is written makes the browser lay the page out again.
    let readsAfterAWrite = 0;
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      // Counts each measurement made while any sweep in the document already has a clip, whichever
      // group it belongs to.
      if (document.querySelector('.qx-shimmer-sweep[style*="clip-path"]')) readsAfterAWrite++;
      return { x: 0, y: 0, left: 0, top: 0, width: 10, height: 10, right: 10, bottom: 10 } as DOMRect;
    });
    const { container } = render(
      <>
        {group(['0 0 10 4'])}
        {group(['0 0 20 4', '0 8 20 4'])}
      </>,
    );
    // Fires the observers of both groups in one go, as a browser may do after a layout.
    reportSizes();
    const sweeps = [...container.querySelectorAll<HTMLElement>('.qx-shimmer-sweep')];
    // Visible sweeps prove that both groups were laid out, so the zero below can't come from a
    // pass that never ran.
    expect(sweeps.map((s) => s.hidden)).toEqual([false, false]);
    expect(readsAfterAWrite).toBe(0);
  });

  it('paints its bones in the base colour and stops observing when it goes', () => {
    const { getByTestId, unmount } = render(group(['0 0 10 4']));
    const bone = getByTestId('group').querySelector<HTMLElement>('.qx-shimmer-bone')!;
    expect(bone.style.background).toBe('var(--qx-shimmer-base)');
    // The group with its single bone uses one observer, and unmounting must disconnect it.
    expect(reports).toHaveLength(1);
    unmount();
    expect(reports).toHaveLength(0);
  });
});

// The sheen copy keeps its text in `data-text` and its window is hidden from screen readers, so
// the value is neither read nor found twice.
it('sweeps a text with a copy in the sheen colour that the window carries back', () => {
  const { container } = render(<ShimmerText text="12.50" sheen="rgb(255, 255, 255)" periodMs={1500} />);
  const text = container.querySelector<HTMLElement>('.qx-shimmer-text')!;
  expect(text.style.getPropertyValue('--qx-shimmer-period')).toBe('1500ms');
  expect(text.querySelector('.qx-shimmer-window')?.getAttribute('aria-hidden')).toBe('true');
  expect(text.querySelector('.qx-shimmer-window .qx-shimmer-copy')?.getAttribute('data-text')).toBe('12.50');
  // The copy is drawn, not written: the value's text stays the value.
  expect(text.textContent).toBe('12.50');
  // This test stands outside the group above, whose `afterEach` does not reach it.
  cleanup();
});
