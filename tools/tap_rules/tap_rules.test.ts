// Browser tests tap the app only through e2e/tap.ts, which waits until the app takes taps; the taps
// made on purpose before that (the second tap of a double tap, a burst) are named there or in
// e2e/double_tap.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const e2e = fileURLToPath(new URL('../../e2e/', import.meta.url));
const TAPPING_MODULES = new Set(['tap.ts', 'double_tap.ts']);

// Playwright's own presses (Locator, Page, Mouse, Touchscreen) and the DOM's `click()`.
const PRESSES = new Set(['click', 'dblclick', 'tap']);
// Events that press a control when a test makes them itself.
const PRESS_EVENTS = /^(click|dblclick|pointerdown|pointerup|mousedown|mouseup|touchstart|touchend)$/;

/** The raw taps of one source file, each as `line: text`. */
function rawTaps(source: string): string[] {
  const file = ts.createSourceFile('probe.ts', source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const report = (node: ts.Node) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push(`${line}: ${node.getText(file).replace(/\s+/g, ' ').slice(0, 100)}`);
  };
  const pressEvent = (arg: ts.Expression | undefined): boolean => {
    if (!arg) return false;
    if (ts.isStringLiteralLike(arg)) return PRESS_EVENTS.test(arg.text);
    if (ts.isNewExpression(arg)) return pressEvent(arg.arguments?.[0]);
    return false;
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
      if (name && PRESSES.has(name)) report(node);
      // `locator.dispatchEvent('click')`, `el.dispatchEvent(new PointerEvent('pointerdown'))`.
      if (name === 'dispatchEvent' && pressEvent(node.arguments[0])) report(node);
      // A mouse press sent over the DevTools protocol (touch drags are gestures, not taps).
      const first = node.arguments[0];
      if (
        name === 'send' &&
        first &&
        ts.isStringLiteralLike(first) &&
        first.text === 'Input.dispatchMouseEvent'
      )
        report(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('raw taps in browser tests', () => {
  it.each([
    ['a locator click', `await page.getByTestId('ok').click();`, 1],
    ['a locator tap with options', `await row.tap({ force: true });`, 1],
    ['a double click', `await page.locator('b').dblclick();`, 1],
    ['a click at a point', `await page.mouse.click(10, 20);`, 1],
    ['a finger at a point', `await page.touchscreen.tap(10, 20);`, 1],
    ['a click made in the page', `await page.evaluate(() => document.querySelector('b')!.click());`, 1],
    ['a click event dispatched', `await ok.dispatchEvent('click');`, 1],
    ['a pointer event made in the page', `el.dispatchEvent(new PointerEvent('pointerdown', init));`, 1],
    [
      'a mouse press over the protocol',
      `await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed' });`,
      1,
    ],
    ['the helper', `await tap(page.getByTestId('ok')); await burstTap(ok, { count: 3 });`, 0],
    ['a drag of fingers', `await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove' });`, 0],
    ['an event that presses nothing', `document.dispatchEvent(new Event('visibilitychange'));`, 0],
  ])('finds %s', (_, source, count) => {
    expect(rawTaps(source)).toHaveLength(count);
  });

  it('no browser test or shared helper taps the app except through the tap helpers', () => {
    const offenders = readdirSync(e2e)
      .filter((name) => name.endsWith('.ts') && !TAPPING_MODULES.has(name))
      .flatMap((name) => rawTaps(readFileSync(`${e2e}${name}`, 'utf8')).map((tap) => `${name}:${tap}`));
    expect(offenders).toEqual([]);
  });
});
