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

const stacks = new Map<string, string>();

/**
 * A CSS font-family list: the families given, the CJK system faces, then sans-serif. Each list is
 * built once and then handed out as the same text, since every text on screen asks for one per draw.
 */
export function fontStack(...families: readonly string[]): string {
  const key = families.join('\n');
  let stack = stacks.get(key);
  if (stack === undefined) {
    const seen = new Set<string>();
    const names = [...families, ...CJK_SYSTEM_FONTS].filter((f) => !seen.has(f) && seen.add(f));
    stack = [...names.map((f) => `"${f}"`), 'sans-serif'].join(', ');
    stacks.set(key, stack);
  }
  return stack;
}
