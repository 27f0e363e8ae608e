/**
 * System faces with Chinese, Japanese and Korean glyphs, tried after the kit's own families and
 * before the generic one, so Chinese texts never fall to a face without them. The app ships none.
 */
export const CJK_SYSTEM_FONTS: readonly string[] = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'Source Han Sans SC',
  'WenQuanYi Micro Hei',
];

/**
 * System faces with Latin glyphs, tried before any CJK face: a CJK face draws Latin punctuation
 * (curly quotes) full width.
 */
export const LATIN_SYSTEM_FONTS: readonly string[] = [
  'Helvetica Neue',
  'Helvetica',
  'Arial',
  'Roboto',
  'Segoe UI',
  'Noto Sans',
  'Liberation Sans',
  'DejaVu Sans',
];

const CJK_NAME = /CJK|Han|PingFang|YaHei|Hiragino|WenQuanYi| SC$| TC$/;

const stacks = new Map<string, string>();

/**
 * A CSS font-family list: the Latin families given, the Latin system faces, the CJK families given,
 * the CJK system faces, then sans-serif. Each list is built once and then handed out as the same
 * text, since every text on screen asks for one per draw.
 */
export function fontStack(...families: readonly string[]): string {
  const key = families.join('\n');
  let stack = stacks.get(key);
  if (stack === undefined) {
    const seen = new Set<string>();
    const cjk = (f: string) => CJK_NAME.test(f);
    const names = [
      ...families.filter((f) => !cjk(f)),
      ...LATIN_SYSTEM_FONTS,
      ...families.filter(cjk),
      ...CJK_SYSTEM_FONTS,
    ].filter((f) => !seen.has(f) && seen.add(f));
    stack = [...names.map((f) => `"${f}"`), 'sans-serif'].join(', ');
    stacks.set(key, stack);
  }
  return stack;
}
