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

/** A CSS font-family list: the families given, the CJK system faces, then sans-serif. */
export function fontStack(...families: readonly string[]): string {
  const seen = new Set<string>();
  const names = [...families, ...CJK_SYSTEM_FONTS].filter((f) => !seen.has(f) && seen.add(f));
  return [...names.map((f) => `"${f}"`), 'sans-serif'].join(', ');
}
