/*
 * Draws a catalogue of text styles as two cards, one for wording and one for numbers. Two constant
 * tables pair a label with a style and a sample; the page passes a table to a section card, which
 * draws a row item for each entry. Colours come from the palette in context, apart from one fixed
 * green for the flagged rows.
 */
import { observer } from 'mobx-react-lite';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { Color } from '../tokens/color';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';

/**
 * Alpha comes first in the hex string, so FF is opaque. Being a constant, this green stays the
 * same when the brand or the brightness changes.
 */
const GREEN = Color.hex('FF02C394');

/**
 * One table entry: the label doubles as the React key inside a card, so it must be unique within
 * its table.
 */
export interface _TextDemoRow {
  readonly label: string;
  readonly type: TextV3Type;
  readonly sample: string;
  readonly green: boolean;
}

/**
 * Leaving out the last argument gives a row in the normal text colour.
 */
const row = (label: string, type: TextV3Type, sample: string, green = false): _TextDemoRow => ({
  label,
  type,
  sample,
  green,
});
const T = TextV3Type;
const money = '$123,456.78';

export const _textRows: readonly _TextDemoRow[] = [
  row('列表标题', T.listTitle, '列表标题 / List Title'),
  row('页面大标题', T.pageTitle, '页面大标题 / Page Title'),
  row('模块二级标题', T.sectionTitle, '模块二级标题 / Section Title'),
  row('三级标题', T.thirdTitle, '三级标题 / Third Title'),
  row('未选中标题', T.unselectedTitle, '未选中标题 / Unselected'),
  row('正文/标题 Bold', T.bodyBold, '正文标题 Bold / Body Bold'),
  row('正文/medium', T.bodyMedium, '正文 medium / Body Medium'),
  row('正文/默认', T.bodyRegular, '正文默认 / Body Regular'),
  row('正文/小标签', T.captionBold, '小标签 Bold / Caption Bold'),
  row('正文/小标签medium', T.captionMedium, '小标签 medium / Caption Medium'),
  row('正文/小标签 regular', T.captionRegular, '小标签 regular / Caption Regular'),
  row('正文/最小字体bold', T.overlineBold, '最小字体 Bold / Overline Bold'),
  row('正文/最小字体medium', T.overlineMedium, '最小字体 medium / Overline Medium'),
  row('正文/最小字regular', T.overlineRegular, '最小字体 regular / Overline Regular'),
];

/**
 * The rows share one amount, so only size, weight and colour vary between them. Five rows are
 * green, to show the style in that colour as well.
 */
export const _numberRows: readonly _TextDemoRow[] = [
  row('数字/余额大数字', T.numDisplay32, money),
  row('数字/28', T.numDisplay28, money),
  row('数字/24', T.numDisplay24, money, true),
  row('数字/20', T.numDisplay20, money),
  row('数字/18', T.num18SemiBold, money),
  row('数字/16bold', T.num16Bold, money, true),
  row('数字/16 Semibold', T.num16SemiBold, money),
  row('数字/16 Medium', T.num16Medium, money),
  row('数字/14bold', T.num14Bold, money),
  row('数字/14 Semibold', T.num14SemiBold, money, true),
  row('数字/14 Medium', T.num14Medium, money),
  row('数字/12bold', T.num12Bold, money, true),
  row('数字/12 Semibold', T.num12SemiBold, money),
  row('数字/12 Medium', T.num12Medium, money),
  row('数字/10bold', T.num10Bold, money),
  row('数字/10 Semibold', T.num10SemiBold, money, true),
  row('数字/10 Medium', T.num10Medium, money),
];

/**
 * The label keeps a fixed small style while the sample takes the style on show. The green flag is
 * also written to the DOM as text, so it can be read without comparing colours.
 */
const _TextDemoRowItem = observer(function TextDemoRowItem({ row }: { row: _TextDemoRow }) {
  const tokens = useAppColors();
  return (
    <div data-testid="text-demo-row" data-green={row.green ? 'true' : 'false'}>
      <TextV3 text={row.label} type={T.captionRegular} color={tokens.textBlack2} />
      <div style={{ height: 4 }} />
      <TextV3 text={row.sample} type={row.type} color={row.green ? GREEN : tokens.textBlack1} />
    </div>
  );
});

/**
 * The 12 pixel gap goes below every row but the last: with 14 rows, indexes 0 to 12 get it and
 * index 13 gets 0, leaving just the card's padding at the bottom. An empty list leaves the title
 * and its spacer.
 */
const _TextSectionCard = observer(function TextSectionCard({
  title,
  rows,
}: {
  title: string;
  rows: readonly _TextDemoRow[];
}) {
  const tokens = useAppColors();
  return (
    <section
      data-testid="text-section-card"
      style={{ background: tokens.white.css, borderRadius: AppRadius3.borderRadius3, padding: 16 }}
    >
      <TextV3 text={title} type={T.sectionTitle} color={tokens.textBlack1} />
      <div style={{ height: 12 }} />
      {rows.map((r, i) => (
        <div key={r.label} style={{ marginBottom: i < rows.length - 1 ? 12 : 0 }}>
          <_TextDemoRowItem row={r} />
        </div>
      ))}
    </section>
  );
});

/** Every text style of the kit with its label and a sample, in the styles' order. */
export function TextShowcasePageV3() {
  // The page takes the gray slot as its background and the cards take the white slot, which is
  // what sets them apart.
  const tokens = useAppColors();
  return (
    <ShowcaseScaffold title="Text - 文本" testId="text-showcase" background={tokens.gray}>
      <div style={{ padding: 16 }}>
        <_TextSectionCard title="文案" rows={_textRows} />
        <div style={{ height: 16 }} />
        <_TextSectionCard title="数字" rows={_numberRows} />
      </div>
    </ShowcaseScaffold>
  );
}
