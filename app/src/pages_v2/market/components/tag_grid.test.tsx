// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _TagGrid, tagRows } from './tag_grid';

// Removes the rendered grid, so the tag counts of one test do not include another's.
afterEach(cleanup);

describe('the tag grid', () => {
  it.each([
    [[], []],
    [['MA', 'EMA', 'BOLL'], [['MA', 'EMA', 'BOLL']]],
    [
      ['MA', 'EMA', 'BOLL', 'SAR'],
      [
        ['MA', 'EMA', 'BOLL'],
        ['SAR', null, null],
      ],
    ],
  ])('lays %j out as %j', (tags, rows) => expect(tagRows(tags)).toEqual(rows));

  it('keeps empty slots in a short last row, marks only listed tags, and leaves the selection to its owner', () => {
    const onTap = vi.fn();
    // "VOL" is selected but not listed, so it must produce no button.
    render(<_TagGrid tags={['MACD', 'KDJ', 'RSI', 'WR']} selected={new Set(['KDJ', 'VOL'])} onTap={onTap} />);
    const buttons = screen.getAllByTestId('tag-button');
    expect(buttons.map((b) => [b.textContent, b.dataset.selected])).toEqual([
      ['MACD', 'false'],
      ['KDJ', 'true'],
      ['RSI', 'false'],
      ['WR', 'false'],
    ]);
    // Four tags fill one row and a third of the next, leaving two padded slots.
    expect(screen.getAllByTestId('tag-slot-empty')).toHaveLength(2);

    fireEvent.click(buttons[3]!);
    expect(onTap).toHaveBeenCalledWith('WR');
    // The mock `onTap` changes no selection, so the tapped tag must stay unmarked.
    expect(buttons[3]!.dataset.selected).toBe('false');
  });
});
