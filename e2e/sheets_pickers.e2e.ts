/*
 * These end-to-end tests drive a test page of sheets, pickers, an image preview and filter parts
 * with taps, finger drags, keys and the wheel. A test opens a session of its own, taps an opener,
 * works the sheet and reads the outcome the page writes into a result element. Results are read
 * once, so a test first waits until the overlay has left the page. Finger moves go through the
 * browser's debugging protocol as raw touch points. `done` ends a test by demanding that no error
 * was collected and closing its context; the browser itself is shared and closed after the last
 * test.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type PhoneSession } from './harness';
import { artifacts } from './file_setup';
import { tap, tapAt } from './tap';
import { armSheetSecondTap } from './double_tap';

afterAll(closeBrowser);

/** Every sheet has come to rest. */
async function settled(page: Page) {
  // Also holds when there is no overlay at all, so a caller must first wait for the sheet it has
  // opened.
  await expect.poll(() => page.locator('.qx-overlay:not([data-phase="shown"])').count()).toBe(0);
}

/** A picture of the page once every sheet has come to rest. */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${artifacts}sheets_${name}.png` });
}

interface Sheets extends PhoneSession {
  /**
   * Drags and pinches need touch points placed one by one, which this protocol session allows;
   * plain taps go through the tap helpers.
   */
  cdp: CDPSession;
  /**
   * Console lines of type error, kept apart from the session's own `errors`; `done` expects both
   * lists to be empty.
   */
  consoleErrors: string[];
}

/**
 * The query is appended to the page's address as it is, so it needs its question mark, as in
 * `?lang=zh`.
 */
async function openSheets(query = ''): Promise<Sheets> {
  const session = await openApp(`/test-pages/sheets_pickers.html${query}`);
  const consoleErrors: string[] = [];
  session.page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // The page sets this flag itself. A tap sent before then could reach an opener that does not
  // answer yet.
  await session.page.waitForFunction(() => (window as unknown as { sheetsReady?: boolean }).sheetsReady);
  const cdp = await session.context.newCDPSession(session.page);
  // The listener keeps pushing into this same array after the return, so `done` also sees errors
  // logged late in the test.
  return { ...session, cdp, consoleErrors };
}

async function done(s: Sheets) {
  expect(s.errors).toEqual([]);
  expect(s.consoleErrors).toEqual([]);
  await s.context.close();
}

/**
 * Reads the text once without polling. Call it after `sheetGone`, or it may still give the
 * previous outcome.
 */
const result = (page: Page, id: string) => page.getByTestId(`result-${id}`).textContent();

type Point = { x: number; y: number };

/** Fingers moving from `from` to `to` in steps, held still before lifting so nothing flings. */
async function touchMove(cdp: CDPSession, from: Point[], to: Point[], steps = 12) {
  // Gives the fingers' places at a share t of the way, 0 at the start and 1 at the end. A finger
  // going from x 175 to 20 is at 97.5 when t is 0.5. `from` and `to` must be equally long, and the
  // index serves as the id that keeps each finger the same from event to event.
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  // Four more moves on the same spot, 40 ms apart, hold the fingers still for about 160 ms, so the
  // speed at lifting is near zero.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 40));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
  }
  // An empty list means that no finger is left on the screen, which ends the touch for all of them
  // at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The row is an index counted from 0, not the text shown, so day 29 is row 28. A wheel without the
 * attribute would read as 0.
 */
async function selectedRow(page: Page, wheel: string): Promise<number> {
  const text = await page
    .getByTestId(wheel)
    .locator('[data-wheel-column]')
    .getAttribute('data-selected-item');
  return Number(text);
}

/** Drags a wheel with a finger until the row comes to rest in its centre. */
async function dragWheelTo(s: Sheets, wheel: string, row: number) {
  // The box is measured once for all drags, so the sheet must have come to rest before this is
  // called.
  const box = (await s.page.getByTestId(wheel).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let attempt = 0; attempt < 5; attempt++) {
    const current = await selectedRow(s.page, wheel);
    if (current === row) return;
    // A row counts as 36 px and a finger moving down brings earlier rows to the centre. From row
    // 14 to 9, dy is 180, cut to 80, about two rows; then 108, again cut to 80; then 36 for the
    // last row. Three drags do it, and the limit of five reaches about ten rows.
    const dy = (current - row) * 36;
    const move = Math.max(-80, Math.min(80, dy));
    // The drag starts half its length to one side of the centre and ends as far on the other, so a
    // full 80 px move stays within 40 px of the middle.
    await touchMove(s.cdp, [{ x, y: y - move / 2 }], [{ x, y: y + move / 2 }], 16);
    // A longer way is walked in several drags of at most two rows.
    await expect.poll(() => selectedRow(s.page, wheel)).not.toBe(current);
  }
  // The loop looks at the row only at the start of an attempt; this line covers the case where the
  // fifth drag is the one that arrives.
  await expect.poll(() => selectedRow(s.page, wheel)).toBe(row);
}

/**
 * Waits for the overlay to leave the page altogether; one that is still on its way out counts as
 * present.
 */
async function sheetGone(page: Page) {
  await expect.poll(() => page.locator('.qx-overlay').count()).toBe(0);
}

describe('option dialog and selection sheet', () => {
  it('ticks two options and confirms them in item order; close gives cancel, the barrier null', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('open-option'));
    const dialog = page.getByTestId('select-optional-dialog');
    await dialog.waitFor();
    // "indices" starts ticked; the unknown id ticks nothing.
    const ticked = () =>
      page
        .locator('[data-testid^="select-optional-item-"][data-selected="true"]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid));
    expect(await ticked()).toEqual(['select-optional-item-2']);
    // Tapped out of order on purpose of the check: 3, then 0, then 1 twice. Item 1 is ticked and
    // unticked again, so with item 2 from the start three stay ticked, and the result lists 0, 2
    // and 3 in item order.
    await tap(page.getByTestId('select-optional-item-3'), { touch: true });
    await tap(page.getByTestId('select-optional-item-0'), { touch: true });
    await tap(page.getByTestId('select-optional-item-1'), { touch: true });
    await tap(page.getByTestId('select-optional-item-1'), { touch: true });
    expect(await ticked()).toHaveLength(3);
    await shot(page, 'option_dialog');
    await tap(page.getByTestId('select-optional-confirm'), { touch: true });
    await sheetGone(page);
    expect(await result(page, 'option')).toBe('confirm:forex,indices,energy');

    await tap(page.getByTestId('open-option'));
    await tap(page.getByTestId('sheet-close'), { touch: true });
    await sheetGone(page);
    // The option ticked at the start is not reported: closing gives the word cancel and an empty
    // list.
    expect(await result(page, 'option')).toBe('cancel:');

    // A sheet takes no tap while it comes in: the second tap of the double tap that opened it lands on
    // the barrier in the sheet's first frame and leaves it open.
    const early = await armSheetSecondTap(page, 195, 60);
    await tap(page.getByTestId('open-option'));
    expect(await early()).toBe('qx-overlay');
    await page.locator('.qx-overlay[data-phase="shown"]').waitFor();
    // Still the outcome of the sheet before, so the early tap reported nothing. The same spot
    // tapped once the sheet is shown closes it with null.
    expect(await result(page, 'option')).toBe('cancel:');
    await tapAt(page, 195, 60);
    await sheetGone(page);
    expect(await result(page, 'option')).toBe('null');
    await done(s);
  });

  it('picks row 2; a disabled row ignores taps; a long list stays within 70 % and drags away', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('open-selection'));
    await page.getByTestId('selection-sheet').waitFor();
    expect(await page.getByTestId('selection-sheet-row-0').getAttribute('data-checked')).toBe('true');
    await shot(page, 'selection_sheet');
    // The row is tapped by its position on the screen, so the touch goes out just as a finger's
    // would although the row is disabled.
    const disabled = (await page.getByTestId('selection-sheet-row-1').boundingBox())!;
    await tapAt(page, disabled.x + 40, disabled.y + disabled.height / 2, { touch: true });
    // A closing sheet turns "exiting" at once; this one stays.
    expect(await page.locator('.qx-overlay').getAttribute('data-phase')).toBe('shown');
    await tap(page.getByTestId('selection-sheet-row-2'), { touch: true });
    await sheetGone(page);
    expect(await result(page, 'selection')).toBe('2');

    await tap(page.getByTestId('open-selection-long'));
    const sheet = page.getByTestId('selection-sheet');
    await sheet.waitFor();
    // The sheet moves while it comes in, so its frame is measured only at rest; the drag further
    // down starts from this frame as well.
    await settled(page);
    const frame = (await sheet.boundingBox())!;
    // 70 % of 844 is 590.8, and the extra pixel leaves room for rounding, so the limit is 591.8.
    expect(frame.height).toBeLessThanOrEqual(844 * 0.7 + 1);
    const cancel = (await page.getByTestId('selection-sheet-cancel').boundingBox())!;
    expect(cancel.y + cancel.height).toBeLessThanOrEqual(844);
    // The 30 rows scroll inside; out of range shows no check.
    expect(await page.getByTestId('selection-sheet-check').count()).toBe(0);
    const list = page.getByTestId('sheet-list');
    // Content taller than the visible part proves that the rows scroll inside the sheet instead of
    // stretching it.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await shot(page, 'selection_long');
    // Dragging the title down closes the sheet with null.
    await touchMove(s.cdp, [{ x: 120, y: frame.y + 30 }], [{ x: 120, y: frame.y + 330 }], 10);
    await sheetGone(page);
    expect(await result(page, 'selection')).toBe('null');
    await done(s);
  });
});

describe('older option sheet and frozen-amount notice', () => {
  it('closes, then reports the option; the delete option is red; cancel reports nothing', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('open-older-sheet'));
    await page.getByTestId('qx-bottom-sheet').waitFor();
    const colour = (i: number) =>
      page
        .getByTestId(`qx-bottom-sheet-option-${i}`)
        .locator('span')
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    // Compared with the first option's colour rather than a fixed value, so a changed shade of red
    // does not break the test.
    expect(await colour(2)).not.toBe(await colour(0));
    const borders = await page
      .locator('[data-testid^="qx-bottom-sheet-option-"]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomWidth));
    // Hairlines under all but the last option, which has the thick line.
    expect(borders[2]).toBe('4px');
    // The width of a hairline depends on the pixel density of the screen, so anything above 0 and
    // below the thick 4 px passes.
    expect(
      borders
        .slice(0, 2)
        .map(parseFloat)
        .every((w) => w > 0 && w < 4),
    ).toBe(true);
    await shot(page, 'older_sheet');
    await tap(page.getByTestId('qx-bottom-sheet-option-1'), { touch: true });
    await sheetGone(page);
    expect(await result(page, 'older-sheet')).toBe('1');

    await tap(page.getByTestId('open-older-sheet'));
    await tap(page.getByTestId('qx-bottom-sheet-cancel'), { touch: true });
    await sheetGone(page);
    // The result read 1 after the first round. It now reads open, the state of a sheet that was
    // opened and has reported no option.
    expect(await result(page, 'older-sheet')).toBe('open');

    await tap(page.getByTestId('open-freeze'));
    await page.getByTestId('freeze-tip-dialog').waitFor();
    await settled(page);
    await shot(page, 'freeze_tip');
    await tap(page.getByTestId('freeze-tip-confirm'), { touch: true });
    await sheetGone(page);
    await done(s);
  });
});

describe('date sheet and older date picker', () => {
  it('drags the wheels to 29 February 2028 and confirms; cancel and back give null', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('open-date'));
    await page.getByTestId('date-picker-sheet').waitFor();
    await settled(page);
    expect(await page.getByTestId('date-wheel').locator('[data-wheel-column]').count()).toBe(3);
    expect(await page.getByTestId('date-wheel-year').locator('[data-row]').count()).toBe(201);
    // The first year is read from the wheel because the rows are counted from it: if row 0 showed
    // 1926, the year 2028 would be row 102.
    const yearStart = Number(
      (await page.getByTestId('date-wheel-year').locator('[data-row="0"]').textContent())!.trim(),
    );
    // The year is moved before the month. In February of a year that is not a leap year the 31st
    // would already fall to the 28th, and a later change to 2028 need not bring the 29th back.
    await dragWheelTo(s, 'date-wheel-year', 2028 - yearStart);
    await dragWheelTo(s, 'date-wheel-month', 1);
    // 31 March moved into February of a leap year lands on the 29th.
    await expect.poll(() => selectedRow(page, 'date-wheel-day')).toBe(28);
    expect(await page.getByTestId('date-wheel-day').locator('[data-row]').count()).toBe(29);
    await shot(page, 'date_sheet');
    await tap(page.getByTestId('date-picker-confirm'), { touch: true });
    await sheetGone(page);
    // The three wheels offer no time, so 09:15:00 is carried over from the date the sheet was
    // opened with.
    expect(await result(page, 'date')).toBe('2028-02-29 09:15:00');

    await tap(page.getByTestId('open-date'));
    await tap(page.getByTestId('date-picker-cancel'), { touch: true });
    await sheetGone(page);
    expect(await result(page, 'date')).toBe('null');

    await tap(page.getByTestId('open-date-time'));
    await page.getByTestId('date-picker-sheet').waitFor();
    await page.keyboard.press('Tab');
    // Going back in the browser closes the sheet and leaves the test page in place, since the
    // result is read from that page just after.
    await page.goBack();
    await sheetGone(page);
    expect(await result(page, 'date-time')).toBe('null');
    await done(s);
  });

  it('moves the wheels by keys too and keeps the untouched date whole', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('open-date-time'));
    await page.getByTestId('date-picker-sheet').waitFor();
    expect(await page.getByTestId('date-wheel').locator('[data-wheel-column]').count()).toBe(5);
    // Keys go to the focused element, so the column itself takes the focus. One press of the down
    // arrow moves it a single row, to 21.
    await page.getByTestId('date-wheel-minute').locator('[data-wheel-column]').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => selectedRow(page, 'date-wheel-minute')).toBe(21);
    await tap(page.getByTestId('date-picker-confirm'), { touch: true });
    await sheetGone(page);
    // Only the minute differs from the date the sheet opened with; the other four wheels were not
    // touched and keep their values.
    expect(await result(page, 'date-time')).toBe('2026-05-05 10:21:00');
    await done(s);
  });

  it('offers no day after the maximum, confirms a day at the kept time, and clears', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('open-older-picker'));
    await page.getByTestId('my-date-picker').waitFor();
    await settled(page);
    const rows = (wheel: string) => page.getByTestId(wheel).locator('[data-row]').count();
    // The maximum is 15 March 2026; the wheels start on it.
    expect(await rows('my-date-wheel-month')).toBe(3);
    expect(await rows('my-date-wheel-day')).toBe(15);
    const lastYear = await page.getByTestId('my-date-wheel-year').locator('[data-row]').last().textContent();
    expect(lastYear?.trim()).toBe('2026');
    // Rows count from 0, so row 9 is the 10th and row 1 is February. The 10th exists in both
    // months, so the later move of the month leaves the day alone.
    await dragWheelTo(s, 'my-date-wheel-day', 9);
    await dragWheelTo(s, 'my-date-wheel-month', 1);
    // February lies wholly before the maximum, so nothing is cut off, and 2026 is not a leap year:
    // 28 rows.
    expect(await rows('my-date-wheel-day')).toBe(28);
    await shot(page, 'older_picker');
    await tap(page.getByTestId('my-date-picker-confirm'), { touch: true });
    await sheetGone(page);
    expect(await result(page, 'older-picker')).toBe('2026-02-10 10:20:00');
    // The log keeps the order of the callbacks and grows over the whole test. Confirming reports
    // first and closes second; clearing does the same, and a tap on the barrier adds a close
    // alone.
    expect(await result(page, 'older-picker-log')).toBe('confirm,close');

    await tap(page.getByTestId('open-older-picker'));
    await tap(page.getByTestId('my-date-picker-clear'), { touch: true });
    await sheetGone(page);
    expect(await result(page, 'older-picker')).toBe('null');
    expect(await result(page, 'older-picker-log')).toBe('confirm,close,clear,close');

    await tap(page.getByTestId('open-older-picker'));
    // A sheet takes no tap while it comes in, so the barrier is tapped only after the sheet is
    // fully shown.
    await page.locator('.qx-overlay[data-phase="shown"]').waitFor();
    await tapAt(page, 195, 60);
    await sheetGone(page);
    expect(await result(page, 'older-picker-log')).toBe('confirm,close,clear,close,close');
    await done(s);
  });
});

describe('image preview', () => {
  it('opens fitted, holds pinch and ctrl-wheel zoom to 0.5–1.6, and closes on a tap', async () => {
    const s = await openSheets();
    const { page } = s;
    await tap(page.getByTestId('preview-thumbnail'), { touch: true });
    const picture = page.getByTestId('preview-image-picture');
    await picture.waitFor();
    // The preview is a page of its own; its route must be on top before styles and scale are read.
    await page.locator('.qx-page[data-route="/common/previewImage"][data-phase="top"]').waitFor();
    expect(await picture.evaluate((el) => getComputedStyle(el).objectFit)).toBe('contain');
    const scale = async () => Number(await picture.getAttribute('data-scale'));
    expect(await scale()).toBe(1);
    await shot(page, 'preview');

    // The fingers go from 40 px apart to 350, a ratio of 8.75, far beyond the upper limit, so the
    // scale has to stop at exactly 1.6.
    await touchMove(
      s.cdp,
      [
        { x: 175, y: 422 },
        { x: 215, y: 422 },
      ],
      [
        { x: 20, y: 422 },
        { x: 370, y: 422 },
      ],
    );
    expect(await scale()).toBe(1.6);
    await shot(page, 'preview_zoomed');
    // Closing from about 436 px apart to about 11 would take 1.6 down to about 0.04, so the scale
    // has to stop at the lower limit of 0.5.
    await touchMove(
      s.cdp,
      [
        { x: 20, y: 300 },
        { x: 370, y: 560 },
      ],
      [
        { x: 190, y: 420 },
        { x: 200, y: 424 },
      ],
    );
    expect(await scale()).toBe(0.5);
    // Wheel events go to whatever lies under the mouse, so it is placed over the picture first.
    await page.mouse.move(195, 422);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    // Polled because the call that turns the wheel does not wait for the page to handle the event.
    // Turning it up by 400 takes the scale from 0.5 to the upper limit.
    await expect.poll(scale).toBe(1.6);

    await tap(page.getByTestId('preview-image'), { touch: true });
    await expect.poll(() => page.getByTestId('preview-image').count()).toBe(0);
    expect(await page.getByTestId('preview-thumbnail').isVisible()).toBe(true);
    await done(s);
  });
});

describe('filter parts', () => {
  it('toggles tags, shows dates cut to the day and picks an end date up to today', async () => {
    const s = await openSheets();
    const { page } = s;
    await page.getByTestId('filter-symbols').scrollIntoViewIfNeeded();
    const selected = (id: string) => page.getByTestId(id).getAttribute('data-selected');
    await tap(page.getByTestId('tag-EURUSD'), { touch: true });
    await tap(page.getByTestId('tag-XAUUSD'), { touch: true });
    // One tap on each gives opposite outcomes because the second tag started selected: a tap flips
    // its own tag and leaves the other as it was.
    expect([await selected('tag-EURUSD'), await selected('tag-XAUUSD')]).toEqual(['true', 'false']);
    const rows = await page.getByTestId('filter-symbol-grid').getByTestId('filter-tag-row').count();
    expect(rows).toBe(3);
    const euro = (await page.getByTestId('tag-EURUSD').boundingBox())!;
    expect(euro.height).toBeGreaterThanOrEqual(52);
    await tap(page.getByTestId('period-2'), { touch: true });
    // Here a choice replaces the one before: picking period 2 must also leave period 0 unselected,
    // unlike the tags above.
    expect(await selected('period-2')).toBe('true');
    expect(await selected('period-0')).toBe('false');
    // A tag that cannot be tapped carries no role, so a screen reader does not announce it as a
    // control.
    expect(await page.getByTestId('tag-static').getAttribute('role')).toBeNull();

    expect(await page.getByTestId('filter-time-start-value').textContent()).toBe('2024-05-01');
    expect(await page.getByTestId('filter-time-end-value').textContent()).toBe('Select a date');
    await tap(page.getByTestId('account-row-2'), { touch: true });
    expect(await page.getByTestId('account-row-2').getByTestId('selection-check').count()).toBe(1);
    await page.getByTestId('filter-period').scrollIntoViewIfNeeded();
    await shot(page, 'filter');

    await tap(page.getByTestId('filter-time-end'), { touch: true });
    await page.getByTestId('date-picker-sheet').waitFor();
    await settled(page);
    // The end is today: nothing later is offered.
    const today = await page.evaluate(() => new Date().getDate());
    // The day wheel ends at today, so its row count equals the day of the month: 17 rows on the
    // 17th. The day is asked of the page so that both sides use the browser's clock and time zone.
    expect(await page.getByTestId('date-wheel-day').locator('[data-row]').count()).toBe(today);
    // Confirmed without moving a wheel, so the value that appears is the date the sheet opened on.
    await tap(page.getByTestId('date-picker-confirm'), { touch: true });
    await sheetGone(page);
    // Months count from 0 in JavaScript, hence the added 1, and both parts are padded to two
    // digits: 5 May 2026 becomes 2026-05-05.
    const expected = await page.evaluate(() => {
      const t = new Date();
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    });
    expect(await page.getByTestId('filter-time-end-value').textContent()).toBe(expected);
    await done(s);
  });

  it('reads in Chinese', async () => {
    const s = await openSheets('?lang=zh');
    const { page } = s;
    await tap(page.getByTestId('open-date'));
    await page.getByTestId('date-picker-sheet').waitFor();
    await settled(page);
    expect(await page.getByTestId('date-picker-confirm').textContent()).toContain('确');
    // Row 2 is the third month, so the label also shows that the number is the month and not the
    // row index.
    expect(await page.getByTestId('date-wheel-month').locator('[data-row="2"]').textContent()).toBe('3月');
    await shot(page, 'date_sheet_zh');
    await done(s);
  });
});
