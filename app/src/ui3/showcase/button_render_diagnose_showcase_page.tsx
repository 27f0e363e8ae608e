/*
 * Renders a numbered series of primary-button builds so that drawing faults can be reported by
 * number. Two entries use the real button widgets; the rest are imitations made from plain
 * elements, with fill, shadow, clipping and transform combined differently. The page turns each
 * table row into a titled section with the sample and tags naming its ingredients. The tags are
 * text alone and have no effect on the drawing.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { AppColorTokens } from '../tokens/app_color_tokens';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { GlowingButtonV3 } from '../widgets/button/glowing_button_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';

/**
 * One shadow colour for all the imitations, so that they differ in how the shadow is made and not
 * in its tint.
 */
const SHADOW = 'rgba(163, 163, 163, 0.451)';
/**
 * Shared by clipped and unclipped builds, so the outline stays the same while the technique
 * changes.
 */
const PILL = AppRadius3.borderRadiusFull;
const T = TextV3Type;

/**
 * Same caption in each imitation, in white to stand on the red or gradient fill.
 */
function Label({ tokens }: { tokens: AppColorTokens }) {
  return <TextV3 text="继续" type={T.bodyBold} color={tokens.white} textAlign="center" />;
}

/**
 * Layout common to the imitations. The height comes from the text plus 16 pixels above and below;
 * `border-box` keeps the full width from growing if side padding is added.
 */
const labelBox: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  padding: '16px 0',
  width: '100%',
  boxSizing: 'border-box',
};

/** A hand-built pill whose flags choose its drawing ingredients. */
function _Manual({
  tokens,
  gradient = false,
  shadow = false,
  clip = false,
  scale = false,
}: {
  /**
   * The flags below default to false, so passing the tokens alone gives a solid pill with a border
   * radius and nothing else, which is the control sample.
   */
  tokens: AppColorTokens;
  gradient?: boolean;
  shadow?: boolean;
  /**
   * Chooses between two element structures, not just a style: with it the fill is a separate layer
   * cut by its parent, without it the label box paints its own rounded fill.
   */
  clip?: boolean;
  scale?: boolean;
}) {
  // The fill is present in either case; the flag just chooses gradient or solid red.
  const fill = gradient ? tokens.brandGradient.css : tokens.brandRed.css;
  // Undefined leaves the property out of the style altogether, so a build without a shadow has no
  // shadow to draw.
  const boxShadow = shadow ? `0 4px 8px 0 ${SHADOW}` : undefined;
  // In the clipped build the outer element carries the shadow and the inner one cuts the fill to
  // the pill. The label box is made `relative` because an absolutely positioned fill would
  // otherwise paint over it; as both are positioned, the later element lies on top.
  const pill: ReactNode = clip ? (
    <div style={{ width: '100%', borderRadius: PILL, boxShadow }}>
      <div style={{ position: 'relative', borderRadius: PILL, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, background: fill }} />
        <div style={{ ...labelBox, position: 'relative' }}>
          <Label tokens={tokens} />
        </div>
      </div>
    </div>
  ) : (
    <div style={{ ...labelBox, background: fill, borderRadius: PILL, boxShadow }}>
      <Label tokens={tokens} />
    </div>
  );
  // A scale of 1 changes no size, but it still puts a transform on the wrapper, and that is the
  // ingredient being compared. Without the flag the pill is returned with no wrapper, so no
  // transform is involved.
  if (!scale) return pill;
  return <div style={{ transform: 'scale(1)', transition: 'transform 140ms' }}>{pill}</div>;
}

/**
 * Uses a filter on the wrapper in place of `box-shadow`. The filter works from the painted shape
 * of its content, so the shadow follows the pill that the inner element draws.
 */
function _PhysicalModelVariant({ tokens }: { tokens: AppColorTokens }) {
  return (
    <div style={{ filter: `drop-shadow(0 3px 6px ${SHADOW})`, borderRadius: PILL }}>
      <div style={{ ...labelBox, background: tokens.brandGradient.css, borderRadius: PILL }}>
        <Label tokens={tokens} />
      </div>
    </div>
  );
}

/**
 * Solid fill with two stacked box shadows, a tight one and a wider, softer one, on a single
 * element with neither clipping nor transform.
 */
function _MaterialElevationVariant({ tokens }: { tokens: AppColorTokens }) {
  return (
    <div
      style={{
        ...labelBox,
        background: tokens.brandRed.css,
        borderRadius: PILL,
        boxShadow: `0 3px 5px -1px ${SHADOW}, 0 6px 10px 0 ${SHADOW}`,
        transition: 'box-shadow 200ms, background-color 200ms',
      }}
    >
      <Label tokens={tokens} />
    </div>
  );
}

/**
 * Section for one sample. The tags are used as React keys, so a tag must not occur twice within
 * one variant.
 */
const _Variant = observer(function Variant({
  number,
  title,
  tags,
  sample,
}: {
  /**
   * Counts from 1 and is the number that readers quote in their reports.
   */
  number: number;
  title: string;
  tags: readonly string[];
  sample: ReactNode;
}) {
  const tokens = useAppColors();
  return (
    <section data-testid="diagnose-variant" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TextV3 text={`#${number}  ${title}`} type={T.bodyBold} color={tokens.textBlack1} />
      {sample}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {tags.map((tag) => (
          <span key={tag} style={{ background: tokens.gray3.css, borderRadius: 4, padding: '2px 6px' }}>
            <TextV3 text={tag} type={T.captionRegular} color={tokens.textBlack1} />
          </span>
        ))}
      </div>
    </section>
  );
});

/**
 * Tells the reader what to look for. The text states that there are 10 variants, so it has to
 * change along with the table.
 */
function _Intro({ tokens }: { tokens: AppColorTokens }) {
  return (
    <div style={{ background: tokens.gray.css, borderRadius: 10, padding: 12 }}>
      <TextV3
        text="部分小米机型上 ButtonV3 四个圆角出现黑色斜切、阴影边缘出现锯齿，疑似 Android GPU 渲染（合成）问题。请逐个查看下面 10 个变体，截图反馈哪些编号出现黑角、锯齿或阴影外溢，以便定位触发问题的绘制组合。"
        type={T.captionRegular}
        color={tokens.textBlack1}
      />
    </div>
  );
}

/**
 * These five constants are captions shared between rows. Nothing ties them to the flags on a
 * sample, so a change to one must be carried over to the other by hand.
 */
const stack = 'position: relative';
const clipTag = 'overflow: hidden';
const gradientTag = 'linear-gradient';
const shadowTag = 'box-shadow';
const scaleTag = 'transform: scale';

/** Ten primary-button builds, each leaving out one ingredient, to find the one a GPU draws wrong. */
export const ButtonRenderDiagnoseShowcasePageV3 = observer(function ButtonRenderDiagnoseShowcasePageV3() {
  const tokens = useAppColors();
  // Each row is title, tags and sample. The position gives the number shown, so the first row is
  // #1 and the glowing button, at index 9, is #10. Inserting a row in the middle shifts the later
  // numbers and makes earlier reports point at other samples; titles are React keys and must
  // differ. Rows 3 to 6 each drop one ingredient from row 2.
  const variants: readonly (readonly [string, readonly string[], ReactNode])[] = [
    [
      'ButtonV3 基线（疑似会炸）',
      ['ButtonV3', stack, clipTag, gradientTag, shadowTag, scaleTag],
      <ButtonV3 text="继续" type={ButtonV3Type.primary} size={ButtonV3Size.large} onPressed={() => {}} />,
    ],
    [
      '手撸复刻：与 V3 视觉结构相同',
      [stack, clipTag, gradientTag, shadowTag, scaleTag],
      <_Manual tokens={tokens} gradient shadow clip scale />,
    ],
    [
      '去掉按压缩放（transform: scale）',
      [stack, clipTag, gradientTag, shadowTag],
      <_Manual tokens={tokens} gradient shadow clip />,
    ],
    [
      '去掉圆角裁剪（圆角改由 border-radius 提供）',
      [gradientTag, shadowTag, scaleTag],
      <_Manual tokens={tokens} gradient shadow scale />,
    ],
    [
      '去掉阴影（box-shadow）',
      [stack, clipTag, gradientTag, scaleTag],
      <_Manual tokens={tokens} gradient clip scale />,
    ],
    [
      '渐变换成纯色',
      [stack, clipTag, 'SolidColor', shadowTag, scaleTag],
      <_Manual tokens={tokens} shadow clip scale />,
    ],
    [
      '阴影改用 filter: drop-shadow + 渐变',
      ['filter: drop-shadow', gradientTag],
      <_PhysicalModelVariant tokens={tokens} />,
    ],
    [
      '纯色面 + elevation 阴影（胶囊形）',
      ['background-color', 'elevation → box-shadow', 'border-radius: 9999px'],
      <_MaterialElevationVariant tokens={tokens} />,
    ],
    ['最简对照组：纯色 + borderRadius', ['SolidColor', 'borderRadius'], <_Manual tokens={tokens} />],
    [
      'GlowingButtonV3（filter: blur 光斑）',
      ['GlowingButton', 'filter: blur'],
      <GlowingButtonV3
        text="继续"
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        glowDuration={2000}
        onPressed={() => {}}
      />,
    ],
  ];
  // The numbers come from the map index, so they follow the table's order without being stored in
  // it.
  return (
    <ShowcaseScaffold title="按钮渲染诊断" testId="button-diagnose-showcase" background={tokens.white}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <_Intro tokens={tokens} />
        {variants.map(([title, tags, sample], i) => (
          <_Variant key={title} number={i + 1} title={title} tags={tags} sample={sample} />
        ))}
      </div>
    </ShowcaseScaffold>
  );
});
