/*
 * Drives a test page of formatted inputs with real key, paste and input-method events and checks
 * both the text left in the field and the caret position. A fresh session is opened before each
 * test and its collected errors must be empty afterwards. The tests act through the shared page,
 * read value and caret together with one helper and place the caret with the other. Where the page
 * also reports the value elsewhere, that text is polled, since it may change after the field does.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type PhoneSession } from './harness';
import { artifacts } from './file_setup';
import { tap } from './tap';

afterAll(closeBrowser);

/**
 * Both are reassigned before each test, so the helpers below take no page argument and must not be
 * called outside a running test.
 */
let session: PhoneSession;
let page: Page;

beforeEach(async () => {
  session = await openApp('/test-pages/text_field.html');
  page = session.page;
  // The money field stands for the whole page: once it is visible, the tests can tap without
  // waiting again.
  await page.getByTestId('money').waitFor();
});

afterEach(async () => {
  expect(session.errors).toEqual([]);
  await session.context.close();
});

/**
 * Value and caret are read in one browser call, so both belong to the same moment. The start of
 * the selection equals the caret only while nothing is selected.
 */
async function field(testId: string): Promise<{ value: string; caret: number | null }> {
  return page
    .getByTestId(testId)
    .evaluate((e: HTMLInputElement) => ({ value: e.value, caret: e.selectionStart }));
}

/**
 * Equal start and end collapse the selection to a caret. The offset counts UTF-16 units of the
 * displayed text, so grouping commas count too.
 */
async function caretTo(testId: string, offset: number): Promise<void> {
  await page.getByTestId(testId).evaluate((e: HTMLInputElement, at) => e.setSelectionRange(at, at), offset);
}

describe('money field', () => {
  it('keeps the caret where the customer types', async () => {
    await tap(page.getByTestId('money'), { touch: true });
    await page.keyboard.type('1234');
    // Two steps left from offset 4 put the caret at 2, so the 5 lands between 2 and 3 and the
    // caret follows it to 3.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('5');
    expect(await field('money')).toEqual({ value: '12534', caret: 3 });
    // A refused letter must leave the caret alone as well as the text; rewriting an input's value
    // can throw the caret to the end.
    await page.keyboard.type('x');
    expect(await field('money')).toEqual({ value: '12534', caret: 3 });
    await page.keyboard.press('Backspace');
    expect(await field('money')).toEqual({ value: '1234', caret: 2 });
    await expect.poll(() => page.getByTestId('money-reported').textContent()).toBe('1234');
  });

  it('limits the decimals to eight and refuses a ninth without moving the caret', async () => {
    await tap(page.getByTestId('money'), { touch: true });
    // A leading point gains a zero in front, so the caret must be at 2, not 1.
    await page.keyboard.type('.');
    expect(await field('money')).toEqual({ value: '0.', caret: 2 });
    // Nine digits are sent and the ninth is dropped: two characters of "0." plus eight decimals
    // give caret 10.
    await page.keyboard.type('123456789');
    expect(await field('money')).toEqual({ value: '0.12345678', caret: 10 });
    // Offset 3 lies just after the first decimal. A digit typed here must be refused, not squeezed
    // in at the cost of the last one.
    await caretTo('money', 3);
    await page.keyboard.type('9');
    expect(await field('money')).toEqual({ value: '0.12345678', caret: 3 });
    await page.keyboard.type('.');
    expect(await field('money')).toEqual({ value: '0.12345678', caret: 3 });
    await expect.poll(() => page.getByTestId('money-reported').textContent()).toBe('0.12345678');
  });

  it('a pasted amount with a separator loses only the separator', async () => {
    await tap(page.getByTestId('money'), { touch: true });
    // insertText delivers the whole string as one input event without key presses, like a paste.
    // Eight characters less the comma leave the caret at 7.
    await page.keyboard.insertText('1,250.75');
    expect(await field('money')).toEqual({ value: '1250.75', caret: 7 });
  });
});

describe('grouped amount', () => {
  it('groups thousands as digits arrive and keeps the caret beside the typed digit', async () => {
    await tap(page.getByTestId('grouped'), { touch: true });
    await page.keyboard.type('1234567');
    expect(await field('grouped')).toEqual({ value: '1,234,567', caret: 9 });
    // Offset 3 follows "1,2". The new 9 makes the digits 12934567, regrouped as 12,934,567, where
    // the 9 ends at offset 4.
    await caretTo('grouped', 3);
    await page.keyboard.type('9');
    expect(await field('grouped')).toEqual({ value: '12,934,567', caret: 4 });
    // Offset 10 is the end of the text. Only two decimals are kept, so ".45" moves the caret to 13
    // and the 6 is dropped.
    await caretTo('grouped', 10);
    await page.keyboard.type('.456');
    expect(await field('grouped')).toEqual({ value: '12,934,567.45', caret: 13 });
  });
});

describe('text field', () => {
  it.each([
    ['Vietnamese', 'Tiếng Việt rất đẹp'],
    ['Thai', 'ภาษาไทย สวัสดีครับ'],
    ['Korean', '안녕하세요 한국어'],
  ])('keeps %s text typed key by key', async (_, text) => {
    await tap(page.getByTestId('text'), { touch: true });
    await page.keyboard.type(text);
    expect((await field('text')).value).toBe(text);
    await expect.poll(() => page.getByTestId('text-reported').textContent()).toBe(text);
  });

  it('drops emoji only, and the caret follows the kept text', async () => {
    await tap(page.getByTestId('text'), { touch: true });
    await page.keyboard.insertText('Xin chào 👋🏽 bạn');
    // The hand and its skin tone are two code points and must vanish together. Both surrounding
    // spaces stay: nine units before the emoji and four after give 13.
    expect(await field('text')).toEqual({ value: 'Xin chào  bạn', caret: 13 });
    await caretTo('text', 4);
    // The heart carries an invisible variation selector that has to go with it. The two Thai
    // characters remain, so the caret moves from 4 to 6.
    await page.keyboard.insertText('❤️ภา');
    expect(await field('text')).toEqual({ value: 'Xin ภาchào  bạn', caret: 6 });
    await page.screenshot({ path: `${artifacts}text_field.png` });
  });

  it('does not reformat while an input method composes', async () => {
    // Composition events need the browser's debugging protocol, as the keyboard calls used
    // elsewhere only send finished input.
    const cdp = await session.context.newCDPSession(page);
    await tap(page.getByTestId('code'), { touch: true });
    await cdp.send('Input.imeSetComposition', { text: 'ab', selectionStart: 2, selectionEnd: 2 });
    // The text is still being composed, so it must stay lower case; rewriting the value now could
    // break the composition. The insertText below commits it, and only then is AB expected.
    expect((await field('code')).value).toBe('ab');
    await cdp.send('Input.insertText', { text: 'ab' });
    await expect.poll(async () => (await field('code')).value).toBe('AB');
    await tap(page.getByTestId('text'), { touch: true });
    await cdp.send('Input.imeSetComposition', { text: 'ㅎ', selectionStart: 1, selectionEnd: 1 });
    // A new composition replaces the previous one, so the single letter becomes the syllable and
    // the field must end with one character, not two.
    await cdp.send('Input.imeSetComposition', { text: '한', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: '한' });
    await expect.poll(() => page.getByTestId('text-reported').textContent()).toBe('한');
    expect((await field('text')).value).toBe('한');
  });
});
