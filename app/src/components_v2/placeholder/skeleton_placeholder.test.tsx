// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { QXSkeletonPlaceholder, QXSkeletonPlaceholderType } from './qx_skeleton_placeholder';
import { SkeletonPlaceholder, SkeletonPlaceholderType } from './skeleton_placeholder';

beforeAll(() => {
  // The width is taken once, at the first skeleton of the run.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
});
afterEach(cleanup);

/**
 * Reads the sizes from the inline styles, which are there without a real layout.
 */
const blocks = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('.qx-shimmer-bone')].map((b) => [b.style.width, b.style.height]);

// Counts add up from the layout's parts: order has 1 title, 3 summary bars, 8 squares and 3 wide
// bars, 15 in all. Its square is (390 - 64) / 4 = 81.5. The size only has to occur among the
// blocks, not match each one.
it.each([
  ['order', 15, ['81.5px', '81.5px']],
  ['filter', 14, ['112.666667px', '48px']],
  ['card', 5, ['163px', '108px']],
  ['list', 8, ['auto', '48px']],
  ['article', 4, ['100%', '24px']],
] as const)('the %s layout at 390 wide', (name, count, size) => {
  const { container } = render(<QXSkeletonPlaceholder type={QXSkeletonPlaceholderType[name]} />);
  expect(blocks(container)).toHaveLength(count);
  expect(blocks(container)).toContainEqual(size);
});

it('draws the same layouts under both names', () => {
  // The markup is kept as a string, so it outlives the cleanup before the second render.
  const a = render(<QXSkeletonPlaceholder type={QXSkeletonPlaceholderType.market} />).container.innerHTML;
  cleanup();
  const b = render(<SkeletonPlaceholder type={SkeletonPlaceholderType.market} />).container.innerHTML;
  expect(a).toBe(b);
  // Keeps two equally empty renders from passing as the same layout.
  expect(a).toContain('qx-shimmer');
});
