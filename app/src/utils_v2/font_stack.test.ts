import { describe, expect, it } from 'vitest';
import { CJK_SYSTEM_FONTS, fontStack, LATIN_SYSTEM_FONTS } from './font_stack';

const order = (stack: string) => stack.split(', ').map((name) => name.replaceAll('"', ''));

describe('fontStack', () => {
  it.each([
    ['Latin families', ['.SF Pro Text', 'Roboto'], ['.SF Pro Text', 'Roboto']],
    ['CJK families', ['Source Han Sans', 'Noto Sans CJK SC', 'Noto Sans SC'], []],
    ['a numeric face', ['DINRegular'], ['DINRegular']],
    ['nothing', [], []],
  ])('%s: Latin faces first, CJK after them, the generic family last', (_, families, leading) => {
    const names = order(fontStack(...families));
    expect(names.slice(0, leading.length)).toEqual(leading);
    const lastLatin = Math.max(...LATIN_SYSTEM_FONTS.map((f) => names.indexOf(f)));
    const firstCjk = Math.min(
      ...[...CJK_SYSTEM_FONTS, ...families.filter((f) => !leading.includes(f))].map((f) => names.indexOf(f)),
    );
    expect(lastLatin).toBeLessThan(firstCjk);
    expect(names.at(-1)).toBe('sans-serif');
    expect(new Set(names).size).toBe(names.length);
  });

  it('hands out the same text for the same families', () => {
    expect(fontStack('DINBold')).toBe(fontStack('DINBold'));
  });
});
