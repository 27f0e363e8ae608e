// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactInfoV3 } from './contact_info_v3';
import { QXGroupedSelectionCardV3 } from './grouped_selection_card_v3';
import { _tileWidth, IconTileGridV3 } from './icon_tile_grid_v3';
import { SelectRowV3 } from './select_row_v3';
import { StepProgressBarV3 } from './step_progress_bar_v3';

// Unmounts what the test rendered; several tests rely on the same default test ids, and a leftover
// tree would make getByTestId find two matches.
afterEach(cleanup);

const EMAIL = 'lib/assets/image/user/email_icon_orno.svg';

describe('StepProgressBarV3', () => {
  // Step 5 of 3 is held at 3 and fills every segment, −1 is held at 0 and fills none, and a total
  // of 0 draws no segment at all.
  it.each([
    [3, 2, ['true', 'true', 'false']],
    [3, 5, ['true', 'true', 'true']],
    [3, -1, ['false', 'false', 'false']],
    [0, 1, []],
  ])('%d steps at step %d', (total, current, done) => {
    render(<StepProgressBarV3 totalSteps={total} currentStep={current} />);
    // Selecting by data-done skips the spacer spans that sit between the segments.
    const segments = [
      ...screen.getByTestId('step-progress-bar').querySelectorAll<HTMLElement>('[data-done]'),
    ];
    expect(segments.map((s) => s.dataset.done)).toEqual(done);
    // No sizes are passed, so these are the defaults of 32 by 6.
    for (const s of segments) expect([s.style.width, s.style.height]).toEqual(['32px', '6px']);
  });
});

describe('QXGroupedSelectionCardV3', () => {
  it('marks nothing at −1 and reports the tapped row without changing the choice itself', () => {
    const onSelect = vi.fn();
    render(
      <QXGroupedSelectionCardV3
        options={['English', '简体中文', 'Tiếng Việt']}
        selectedIndex={-1}
        onSelect={onSelect}
      />,
    );
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
    act(() => rows[2]!.click());
    expect(onSelect).toHaveBeenCalledWith(2);
    // The owner here never changes selectedIndex from −1, so the tapped row must still read as
    // unselected; a card that kept its own choice would fail at this point.
    expect(rows[2]!.getAttribute('aria-selected')).toBe('false');
  });

  it('is an empty box of size zero without options', () => {
    // An index of 0 points at no row when the list is empty, and the result must still be the bare
    // box.
    render(<QXGroupedSelectionCardV3 options={[]} selectedIndex={0} onSelect={() => undefined} />);
    const card = screen.getByTestId('grouped-selection-card');
    expect([card.style.width, card.style.height, card.children.length]).toEqual(['0px', '0px', 0]);
  });
});

describe('IconTileGridV3', () => {
  // The three cases are a width that does not divide evenly, (343 − 32) / 3; a single column,
  // where spacing 16 is not subtracted at all; and spacing 0, which halves 100 into 50.
  it.each([
    [343, 3, 16, 103.667],
    [343, 1, 16, 343],
    [100, 2, 0, 50],
  ])('in %d with %d columns and spacing %d a tile is %d wide', (width, columns, spacing, tile) =>
    expect(_tileWidth(width, columns, spacing)).toBeCloseTo(tile, 2),
  );

  it('tiles take taps with their index', () => {
    const onTap = vi.fn();
    // With the default of three columns the fourth tile begins the second row, so an index of 3
    // shows that counting runs through the whole list and does not restart in each row.
    render(
      <IconTileGridV3 tiles={[0, 1, 2, 3].map((i) => ({ icon: EMAIL, label: `Tile ${i}` }))} onTap={onTap} />,
    );
    act(() => screen.getByTestId('icon-tile-grid-tile-3').click());
    expect(onTap).toHaveBeenCalledWith(3);
    // The height is set on the wrapper the grid puts around each tile, hence the step to the
    // parent.
    expect(screen.getByTestId('icon-tile-grid-tile-3').parentElement!.style.height).toBe('88px');
  });
});

describe('SelectRowV3', () => {
  it.each([
    ['', false],
    ['Singapore', true],
  ])('value %j: value shown %s, chevron always', (value, shown) => {
    const onTap = vi.fn();
    render(<SelectRowV3 label="Country" value={value} onTap={onTap} showDivider />);
    // An empty value renders no text node for it, so the lookup must use queryByTestId, which
    // gives null where getByTestId would throw.
    expect(screen.queryByTestId('select-row-v3-value') !== null).toBe(shown);
    expect(screen.getByTestId('asset:lib/assets/image/common/chevron_right_orno.svg')).toBeTruthy();
    act(() => screen.getByTestId('select-row-v3').click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ContactInfoV3', () => {
  it('announces each icon by its label; a live icon dims while pressed, one without onTap ignores touches', () => {
    const onTap = vi.fn();
    render(
      <ContactInfoV3
        title="Still need help?"
        items={[
          { icon: EMAIL, label: 'email', onTap },
          { icon: EMAIL, label: 'help center' },
        ]}
      />,
    );
    // Both icons use the same picture, so only the accessible label tells them apart.
    const [live, dead] = [screen.getByLabelText('email'), screen.getByLabelText('help center')];
    fireEvent.pointerDown(live);
    expect(live.style.opacity).toBe('0.6');
    fireEvent.pointerUp(live);
    expect(live.style.opacity).toBe('1');
    act(() => live.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The inert icon gets the same press and click as the live one; its opacity stays at 1 and the
    // count stays at the single call made before.
    fireEvent.pointerDown(dead);
    expect(dead.style.opacity).toBe('1');
    act(() => dead.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
