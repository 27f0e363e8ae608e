/*
 * Checks how wide characters shrink a remark's length limit, and the brightness curve of the rate
 * flash. The formatter test replays typing, feeding each accepted text back through track.
 */
import { describe, expect, it } from 'vitest';
import { collapsed, noRange } from '../../../components_v2/base_text_field/text_editing_value';
import { flashIntensity, remarkLimit, RemarkLengthFormatter } from './remark_limit';

const value = (text: string) => ({ text, selection: collapsed(text.length), composing: noRange });

// The emoji is two UTF-16 units, both above 122, so 30 - 2 = 28.
describe('remark limit', () => {
  it.each([
    ['a'.repeat(30), 30],
    ['中'.repeat(10), 20],
    ['{|}~', 26],
    ['😀', 28],
  ])('%s leaves a limit of %i', (text, limit) => expect(remarkLimit(text)).toBe(limit));

  it('ten CJK characters leave room for ten ASCII ones, then typing stops but deleting works', () => {
    const cjk = '中'.repeat(10);
    const f = new RemarkLengthFormatter(cjk);
    let text = cjk;
    // The limit is 20, so ten letters fit and the last two tries return the old text.
    for (let i = 0; i < 12; i++) {
      text = f.formatEditUpdate(value(text), value(`${text}a`)).text;
      f.track(text);
    }
    expect(text).toBe(`${cjk}${'a'.repeat(10)}`);
    const full = '中'.repeat(16); // limit 14, below its own length
    const g = new RemarkLengthFormatter(full);
    expect(g.formatEditUpdate(value(full), value(`${full}a`)).text).toBe(full);
    // Shortening passes before the limit is consulted, so 15 units are accepted despite 14.
    expect(g.formatEditUpdate(value(full), value(full.slice(1))).text).toBe(full.slice(1));
  });
});

describe('rate flash', () => {
  it('peaks at 300 and 900 ms of 1200 and ends dark', () => {
    // 0.25 * 2 = 0.5, the middle of the first pulse.
    expect(flashIntensity(300 / 1200, 2)).toBeCloseTo(1);
    expect(flashIntensity(900 / 1200, 2)).toBeCloseTo(1);
    expect(flashIntensity(600 / 1200, 2)).toBeCloseTo(0);
    expect([flashIntensity(0, 2), flashIntensity(1, 2)]).toEqual([0, 0]);
  });
});
