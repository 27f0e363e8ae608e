/*
 * Exercises a page of form inputs at phone size: password rules, verification code, phone number
 * with its country sheet, count-down, and older fields with a switch and cards. A test begins by
 * opening the page through one helper, which stores the session that the hook after the test
 * checks for errors and closes. The tests then tap and type, and compare input values, reported
 * texts and data attributes that expose the visual state. Results that arrive after the input
 * event are polled, the others are read at once. Screenshots are saved along the way but not
 * compared.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type PhoneSession } from './harness';
import { artifacts } from './file_setup';
import { tap } from './tap';

afterAll(closeBrowser);

/**
 * Cleared after each test, so a test can't be judged by the session of the one before. An
 * undefined session fails the errors check, so each test has to open the page through openInputs.
 */
let session: PhoneSession | undefined;

afterEach(async () => {
  expect(session?.errors).toEqual([]);
  await session?.context.close();
  session = undefined;
});

/** The inputs page at phone size; console errors fail the test through the harness. */
async function openInputs(query = '', { clock = false } = {}): Promise<Page> {
  // A fake clock has to be in place before the page's own scripts start timers, which is why it is
  // passed as a hook instead of being installed on the returned page.
  session = await openApp(`/test-pages/text_inputs.html${query}`, {
    beforeOpen: clock ? (page) => page.clock.install() : undefined,
  });
  const { page } = session;
  // The page sets this flag itself. Waiting for exactly true keeps the first tap from arriving
  // before the inputs can react.
  await page.waitForFunction(() => (window as unknown as { inputsReady?: boolean }).inputsReady === true);
  return page;
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

/**
 * Reads the colour from a data attribute on the box around the field, so the result is the
 * attribute's text, not a computed style.
 */
const outlineOf = (page: Page, testId: string) =>
  page.getByTestId(`${testId}-box`).getAttribute('data-outline');
/**
 * Gives the state of each rule in document order, or an empty array while the rules panel is not
 * shown.
 */
const looks = (page: Page) =>
  page
    .locator('[data-testid^="password-rule-"]')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.look));

describe('password field', () => {
  it('ticks off its rules, turns red when left broken, reveals and clears', async () => {
    const page = await openInputs();
    const field = page.getByTestId('password');
    await tap(field, { touch: true });
    // The bracket and the accented letter are refused, which leaves "abc".
    await page.keyboard.type('abc(é');
    expect(await field.inputValue()).toBe('abc');
    // While the field has focus, an unmet rule is only pending. It turns broken once focus leaves,
    // which the tap on the section's text below brings about.
    expect(await looks(page)).toEqual(['pending', 'satisfied', 'pending']);
    expect(await field.getAttribute('type')).toBe('password');

    await tap(page.getByTestId('section-password').getByText('PasswordInputV3'), { touch: true });
    // The rules take the loss of focus once the finger has lifted.
    await expect.poll(() => looks(page)).toEqual(['broken', 'satisfied', 'broken']);
    await expect.poll(() => outlineOf(page, 'password')).toBe('FFFF3B30');
    await page.getByTestId('password').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_password_broken');

    await tap(page.getByTestId('password-eye'), { touch: true });
    expect(await field.getAttribute('type')).toBe('text');
    // The text is appended to what is already there: "abc" plus "12345" meets all three rules.
    await tap(field, { touch: true });
    await page.keyboard.type('12345');
    expect(await looks(page)).toEqual(['satisfied', 'satisfied', 'satisfied']);
    await shot(page, 'text_inputs_password_revealed');

    await tap(page.getByTestId('password-clear'), { touch: true });
    expect(await field.inputValue()).toBe('');
    expect(await page.getByTestId('password-reported').textContent()).toBe('');
    // Cleared and left: no red, no panel.
    await tap(page.getByTestId('section-password').getByText('PasswordInputV3'), { touch: true });
    await expect.poll(() => page.getByTestId('password-rules').count()).toBe(0);
    await expect.poll(() => outlineOf(page, 'password')).toBe('FFEEEEEE');
    expect(await page.getByTestId('locked-password').isDisabled()).toBe(true);
  });
});

describe('verification code', () => {
  it('a wrong code turns the cells red with its message and shakes; the right one passes', async () => {
    const page = await openInputs();
    await tap(page.getByTestId('get-code'), { touch: true });
    // The prefix appears some time after the tap, so it is polled before any digit is entered.
    await expect.poll(() => page.getByTestId('code-prefix').textContent()).toBe('SN48');
    await tap(page.getByTestId('code-input'), { touch: true });
    // The sixth digit completes the code without a submit button. The completed value is read at
    // once, while the verdict on it is polled.
    await page.keyboard.type('135790');
    expect(await page.getByTestId('code-completed').textContent()).toBe('135790');
    await expect
      .poll(() => page.getByTestId('code-message').textContent())
      .toBe('The code is wrong. Please try again.');
    // The counter tells one shake from the next, which the look of the cells can't. The running
    // animation is counted straight afterwards because it is gone once the shake ends; a slow step
    // placed before it would miss it.
    expect(await page.getByTestId('code-row').getAttribute('data-shakes')).toBe('1');
    expect(await page.getByTestId('code-row').evaluate((el) => el.getAnimations().length)).toBe(1);
    const cells = await page
      .locator('[data-testid^="code-cell-"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.look));
    expect(cells).toEqual(Array(6).fill('error'));
    // The keyboard closes on completion.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).not.toBe(
      'code-input',
    );
    await page.getByTestId('code-row').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_code_wrong');

    // The input lost focus when the code was completed, so it needs a new tap before Backspace can
    // reach it.
    await tap(page.getByTestId('code-input'), { touch: true });
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    expect(await page.getByTestId('code-message').count()).toBe(0);
    // A second wrong code must shake again: the counter goes from 1 to 2 although the cells end up
    // in the same error state.
    await page.keyboard.type('135791');
    await expect.poll(() => page.getByTestId('code-row').getAttribute('data-shakes')).toBe('2');
    await tap(page.getByTestId('code-input'), { touch: true });
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    // Eight digits are typed but only the first six count, so 246810 is completed and the trailing
    // 12 is ignored.
    await page.keyboard.type('24681012');
    expect(await page.getByTestId('code-completed').textContent()).toBe('246810');
    expect(await page.getByTestId('code-message').count()).toBe(0);
  });
});

describe('phone form', () => {
  it('searches the sheet, jumps by index, picks a country and shows its code', async () => {
    const page = await openInputs();
    expect(await page.getByTestId('phone-code').textContent()).toBe('+86');
    await tap(page.getByTestId('phone'), { touch: true });
    // The letter, the dash and the space are dropped and the digits close up to 138001.
    await page.keyboard.type('13a8-00 1');
    expect(await page.getByTestId('phone').inputValue()).toBe('138001');
    await page.getByTestId('phone').fill('');
    await tap(page.getByTestId('phone'), { touch: true });
    // One digit over the limit of twenty. The twenty that remain are also what the combined value
    // further down is compared with.
    await page.keyboard.type('1'.repeat(21));
    expect(await page.getByTestId('phone').inputValue()).toBe('1'.repeat(20));

    await tap(page.getByTestId('phone-code'), { touch: true });
    const sheet = page.getByTestId('country-code-list');
    await sheet.waitFor();
    // The current choice is pinned first and highlighted.
    const first = page.getByTestId('country-row').first();
    expect(await first.getAttribute('data-code')).toBe('+86');
    expect(await first.getAttribute('data-selected')).toBe('true');
    await shot(page, 'text_inputs_phone_sheet');

    await tap(page.getByTestId('country'), { touch: true });
    await page.keyboard.type('86');
    const codes = await page
      .getByTestId('country-row')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.code));
    // Without this check the loop below could pass by having no rows to look at. The first row is
    // left out of the loop.
    expect(codes.length).toBeGreaterThan(1);
    for (const code of codes.slice(1)) expect(code).toContain('86');
    await tap(page.getByTestId('country-search-clear'), { touch: true });
    await tap(page.getByTestId('country'), { touch: true });
    // Lower-case input finds "Japan", so the search ignores case, and it matches names as well as
    // codes.
    await page.keyboard.type('japan');
    expect(await page.getByTestId('country-row').count()).toBe(1);
    await tap(page.getByTestId('country-search-clear'), { touch: true });
    await expect.poll(() => page.getByTestId('country-row').count()).toBeGreaterThan(200);

    await tap(page.getByTestId('country-index-J'), { touch: true });
    // Both numbers are read in one call so the list can't scroll between them. Their equality
    // means the J group sits at the very top; it holds only while the list is the element that
    // offsetTop is measured from.
    const top = await page.getByTestId('country-rows').evaluate((list) => {
      const group = list.querySelector('[data-group="J"]') as HTMLElement;
      return { scroll: list.scrollTop, group: group.offsetTop };
    });
    expect(top.scroll).toBe(top.group);
    expect(await page.getByTestId('country-index-J').getAttribute('data-active')).toBe('true');
    await shot(page, 'text_inputs_phone_sheet_j');
    // The exact match keeps a longer name containing the word from being tapped, and the search
    // inside the rows leaves out text elsewhere on the page.
    await tap(page.getByTestId('country-rows').getByText('Japan', { exact: true }), { touch: true });
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('phone-code').textContent()).toBe('+81');
    // The number typed before the sheet was opened survives the change of country; only the code
    // in front of it is replaced.
    expect(await page.getByTestId('phone-value').textContent()).toBe(`+81 ${'1'.repeat(20)}`);

    // A tap on the title closes the sheet with no choice.
    await tap(page.getByTestId('phone-code'), { touch: true });
    await tap(page.getByTestId('country-sheet-title'), { touch: true });
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('phone-code').textContent()).toBe('+81');

    // Two digits are accepted while typing. The length is judged on submit, which brings up the
    // message.
    await page.getByTestId('phone').fill('12');
    await tap(page.getByTestId('phone-submit'), { touch: true });
    expect(await page.getByTestId('phone-error').textContent()).toBe('Please enter a valid mobile number');
    await page.getByTestId('section-phone').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_phone_error');
  });

  it('files Chinese names under their pinyin letter and the rest under the common area', async () => {
    const page = await openInputs('?lang=zh');
    await tap(page.getByTestId('phone-code'), { touch: true });
    await page.getByTestId('country-code-list').waitFor();
    expect(await page.getByTestId('country-sheet-title').textContent()).toBe('国家/地区代码');
    // 中国 is read Zhongguo, so it belongs under Z.
    await tap(page.getByTestId('country-index-Z'), { touch: true });
    const zGroup = page.locator('[data-group="Z"]');
    expect(await zGroup.getByText('中国', { exact: true }).count()).toBe(1);
    await tap(page.getByTestId('country'), { touch: true });
    await page.keyboard.type('+1');
    await expect.poll(() => page.getByTestId('country-header-#').first().textContent()).toBe('常用地区');
    await shot(page, 'text_inputs_phone_sheet_zh');
  });
});

describe('count-down', () => {
  it('keeps the true seconds left across a hidden page and ends once', async () => {
    // With the fake clock, minutes of counting pass at once and the label can be compared with
    // exact seconds.
    const page = await openInputs('', { clock: true });
    const label = page.getByTestId('get-code');
    await tap(label, { touch: true });
    await expect.poll(() => label.textContent()).toBe('59 s');
    // A tap while counting does nothing (the button is marked disabled).
    await tap(label, { touch: true, disabled: true });
    // runFor fires each timer that falls due on the way, as on a visible page. The fastForward
    // used below jumps instead.
    await page.clock.runFor(20_000);
    expect(await label.textContent()).toBe('40 s');

    // Shadows the browser's read-only property with one on the document. It must be configurable,
    // or the second call could not redefine it, and the event is sent by hand because changing the
    // property fires none.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', {
          value: h ? 'hidden' : 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // Away for 25 s: the timer fires at most once when the page comes back.
    await page.clock.fastForward(25_000);
    await setHidden(false);
    // 40 less 25 gives 15. A count that took off one second per timer call would have lost one at
    // most during the jump, so the label has to come from the elapsed time.
    expect(await label.textContent()).toBe('15 s');
    await page.getByTestId('get-code').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_count_down');

    await setHidden(true);
    // Far more than the 15 seconds left, so the count runs out while the page is hidden. The three
    // seconds after the return leave room for a second end to be reported, and the total must
    // still be 1.
    await page.clock.fastForward(90_000);
    await setHidden(false);
    await page.clock.runFor(3_000);
    expect(await label.textContent()).toBe('Get code');
    expect(await page.getByTestId('count-ends').textContent()).toBe('1');

    // The page cancels a running count: back to the get-code label, no end reported.
    await tap(label, { touch: true });
    await page.clock.runFor(2_000);
    expect(await label.textContent()).toBe('58 s');
    await tap(page.getByTestId('code-cancel'), { touch: true });
    expect(await label.textContent()).toBe('Get code');
    // Longer than a whole count: had the cancelled one still been running, it would have ended by
    // now and raised the total to 2.
    await page.clock.runFor(70_000);
    expect(await page.getByTestId('count-ends').textContent()).toBe('1');
  });
});

describe('older fields, switch and cards', () => {
  it('filter what is typed, toggle and pick, in the brand colours', async () => {
    const page = await openInputs();
    await tap(page.getByTestId('price'), { touch: true });
    // The letter is dropped and so is the third decimal, leaving 12.34.
    await page.keyboard.type('12a.345');
    expect(await page.getByTestId('price').inputValue()).toBe('12.34');
    await tap(page.getByTestId('email'), { touch: true });
    // The emoji is removed and "me" stays. The error already shows while typing, without leaving
    // the field.
    await page.keyboard.type('me😀');
    expect(await page.getByTestId('email').inputValue()).toBe('me');
    expect(await page.getByTestId('email-error').textContent()).toBe('Please enter a valid e-mail address');
    await tap(page.getByTestId('email-clear'), { touch: true });
    expect(await page.getByTestId('email').inputValue()).toBe('');
    expect(await page.getByTestId('email-error').count()).toBe(0);

    await tap(page.getByTestId('nickname'), { touch: true });
    await page.keyboard.type('taken');
    expect(await outlineOf(page, 'nickname')).toBe('FFEC1C24');
    await tap(page.getByTestId('nickname-clear'), { touch: true });
    expect(await page.getByTestId('nickname-reported').textContent()).toBe('|1');
    // Clearing must leave the focus in the field, so the customer can go on typing without another
    // tap.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('nickname');

    await tap(page.getByTestId('switch'), { touch: true });
    expect(await page.getByTestId('switch-value').textContent()).toBe('true');
    await tap(page.getByTestId('switch-disabled'), { touch: true, disabled: true });
    await tap(page.getByTestId('option-email'), { touch: true });
    // Picking one card must also release the other, so both are checked.
    expect(await page.getByTestId('option-email').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('option-phone').getAttribute('aria-checked')).toBe('false');

    await tap(page.getByTestId('brand-tesk'), { touch: true });
    // The colour is polled because it may take a moment to change after the brand is switched.
    // Computed styles come back in rgb form.
    await expect
      .poll(() => page.getByTestId('switch').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(4, 75, 217)');
    await page.getByTestId('section-switch').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_switch_tesk');
    await page.getByTestId('section-older').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_older');
    await page.getByTestId('section-input').scrollIntoViewIfNeeded();
    await shot(page, 'text_inputs_top');
  });
});
