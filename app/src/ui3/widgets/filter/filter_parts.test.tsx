// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandPalettes } from '../../tokens/brand_palettes';
import { FilterTagGridV3, pairsOf } from './filter_tag_grid_v3';
import { FilterTagV3 } from './filter_tag_v3';
import { FilterTimeRangeV3, shownDate } from './filter_time_range_v3';

afterEach(cleanup);
/**
 * The components are rendered below without a provider, so these checks rely on useAppColors
 * giving this palette by default.
 */
const tokens = BrandPalettes.quelvoLight;

describe('FilterTagGridV3', () => {
  // Covers no tags, a single one and an odd count: five tags give three rows, the last one padded
  // with null.
  it.each([
    [[], []],
    [['a'], [['a', null]]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', null],
      ],
    ],
  ])('pairs %j as %j', (tags, rows) => expect(pairsOf(tags)).toEqual(rows));

  it('draws nothing for no tags and rows of two otherwise', () => {
    const { rerender } = render(<FilterTagGridV3 testId="grid" tags={[]} />);
    // An empty grid still renders an element that carries the test id, with zero size.
    expect(screen.getByTestId('grid').style.width).toBe('0px');
    rerender(
      <FilterTagGridV3
        testId="grid"
        tags={[1, 2, 3].map((n) => (
          <i key={n}>{n}</i>
        ))}
      />,
    );
    // Three tags fill one row and half of the next, hence two rows.
    expect(screen.getAllByTestId('filter-tag-row')).toHaveLength(2);
  });
});

describe('FilterTagV3', () => {
  it('shows no press scale and takes no taps without onTap', () => {
    render(<FilterTagV3 testId="tag" label="Gold" selected={false} />);
    const tag = screen.getByTestId('tag');
    // Without onTap the press handler does nothing, so the pointer down must leave the transform
    // at none.
    fireEvent.pointerDown(tag);
    expect(tag.style.transform).toBe('none');
    expect(tag.getAttribute('role')).toBeNull();
  });

  it('scales while pressed and reports taps without changing its selection', () => {
    const onTap = vi.fn();
    render(<FilterTagV3 testId="tag" label="Gold" selected={false} onTap={onTap} />);
    const tag = screen.getByTestId('tag');
    fireEvent.pointerDown(tag);
    expect(tag.style.transform).toBe('scale(0.96)');
    fireEvent.pointerUp(tag);
    fireEvent.click(tag);
    expect(tag.style.transform).toBe('none');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap alone must not select the tag: selected is a prop, and this owner never changes it.
    expect(tag.dataset.selected).toBe('false');
  });

  it('draws a selected tag with a subtitle dark, 52 high, the subtitle at 80 % white', () => {
    render(<FilterTagV3 testId="tag" label="Gold" subtitle="XAUUSD" selected onTap={() => {}} />);
    const tag = screen.getByTestId('tag');
    // 52 is the height with a subtitle; without one the tag would ask for 37.
    expect(tag.style.minHeight).toBe('52px');
    expect(tag.style.background).toBe(tokens.textBlack1.css);
    // Document order puts the label before the subtitle, and the destructuring depends on that.
    const [label, subtitle] = [...tag.querySelectorAll<HTMLElement>('.qx-text-v3')];
    expect(label.className).toContain('bodyMedium');
    expect(subtitle.className).toContain('overlineRegular');
    // Alpha runs to 255, so 80 % is 0.8 × 255 = 204.
    expect(subtitle.style.color).toBe(tokens.white.withAlpha(204).css);
  });
});

describe('FilterTimeRangeV3', () => {
  // The first text is cut after 10 characters; the second has only 7 and comes back whole.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2024-05', '2024-05'],
  ])('shows %s as %s', (value, shown) => expect(shownDate(value)).toBe(shown));

  it('shows the placeholder lighter for an empty value and reports row taps', () => {
    const onTapEnd = vi.fn();
    render(
      <FilterTimeRangeV3
        startLabel="Start"
        endLabel="End"
        startValue="2024-05-01 08:30:00"
        endValue=""
        placeholder="Choose"
        onTapStart={() => {}}
        onTapEnd={onTapEnd}
      />,
    );
    expect(screen.getByTestId('filter-time-start-value').textContent).toBe('2024-05-01');
    const placeholder = screen.getByTestId('filter-time-end-value');
    // Text and colour are compared as a pair, so a failure shows both at once.
    expect([placeholder.textContent, placeholder.style.color]).toEqual(['Choose', tokens.textBlack3.css]);
    fireEvent.click(screen.getByTestId('filter-time-end'));
    expect(onTapEnd).toHaveBeenCalledTimes(1);
  });
});
