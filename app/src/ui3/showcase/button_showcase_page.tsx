/*
 * Draws a gallery of the app's buttons and keeps no state of its own. Two tables drive the main
 * part: the page walks the type table and gives each section a builder callback, which the section
 * calls once per row of the state table. The flags travel from the state table through the builder
 * into button props, while the type and icon come from the callback's closure. The back, trade,
 * small and glowing buttons are laid out by hand after that. Handlers, where given, are shared
 * functions that do nothing, so a tap changes no data.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../tokens/app_colors_provider';
import { AppImageV3 } from '../widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../widgets/button/back_button_v3';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { GlowingButtonV3 } from '../widgets/button/glowing_button_v3';
import { TradeActionButtonV3, TradeActionV3 } from '../widgets/button/trade_action_button_v3';
import { ShowcaseScaffold } from './showcase_actions';
import { observer } from 'mobx-react-lite';
import { showcaseFont } from './showcase_font';

/**
 * An empty function still counts as a handler. The disabled ButtonV3 examples are made by passing
 * null instead, so the enabled ones need a real function here.
 */
const _noop = () => {};
/**
 * Resolves at once, so a trade button that waits for its handler has nothing to wait for.
 */
const _noopTask = () => Promise.resolve();

const font = showcaseFont;

/**
 * The colour is read during render inside observer, so a change to an observable token redraws the
 * text without the parent having to render again.
 */
const Heading = observer(function Heading({ text }: { text: string }) {
  const tokens = useAppColors();
  return <div style={{ font: font(700, 16), color: tokens.textBlack1.css }}>{text}</div>;
});

/**
 * The pre-line setting turns a newline in the text into a line break; the glowing button's caption
 * relies on it for its second line.
 */
const Caption = observer(function Caption({ text }: { text: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ font: font(400, 12), color: tokens.textBlack2.css, whiteSpace: 'pre-line' }}>{text}</div>
  );
});

/**
 * The label goes into data-label as well as the visible text. Labels such as Default recur in
 * several sections, so a lookup by data-label has to be narrowed to one section first.
 */
const _StateRow = observer(function StateRow({ label, children }: { label: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="state-row"
      data-label={label}
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <span style={{ font: font(400, 12), color: tokens.textBlack3.css }}>{label}</span>
      {children}
    </div>
  );
});

/**
 * Each tuple is label, pressed, disabled, loading. The three flags are all booleans, so swapping
 * two of them, here or in the builder's parameters, still compiles and shows the wrong look under
 * a label. No row sets more than one flag, so combined states are not drawn. The labels are React
 * keys and must stay unique.
 */
const states: readonly (readonly [string, boolean, boolean, boolean])[] = [
  ['Default', false, false, false],
  ['Pressed', true, false, false],
  ['Disabled', false, true, false],
  ['Loading', false, false, true],
];

/**
 * The section knows only labels and flags; what gets drawn is up to the builder. It runs during
 * render, once per state, so it must have no side effects. With five types and four states the
 * page draws 20 buttons this way.
 */
function _ButtonTypeSection({
  title,
  builder,
}: {
  title: string;
  builder: (pressed: boolean, disabled: boolean, loading: boolean) => ReactNode;
}) {
  return (
    <section data-testid="button-type-section" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Heading text={title} />
      {states.map(([label, pressed, disabled, loading]) => (
        <_StateRow key={label} label={label}>
          {builder(pressed, disabled, loading)}
        </_StateRow>
      ))}
    </section>
  );
}

/**
 * Each tuple is title, type, icon, with null for no icon. The title is both the heading and the
 * React key, so it must be unique. The logo is created once when the module loads, and the four
 * state rows of its type share it.
 */
const types: readonly (readonly [string, ButtonV3Type, ReactNode])[] = [
  ['主要按钮', ButtonV3Type.primary, null],
  ['次要按钮-灰', ButtonV3Type.secondaryGray, null],
  ['线框按钮', ButtonV3Type.outlined, null],
  ['次要按钮-白', ButtonV3Type.secondaryWhite, null],
  [
    '次要按钮-白-logo',
    ButtonV3Type.secondaryWhiteLogo,
    AppImageV3.asset('lib/assets/image/common/button_secondary_white_logo_orno.svg', {
      width: 20,
      height: 20,
    }),
  ],
];

/**
 * The disabled example differs by leaving out onTap rather than by setting a flag, and it has its
 * own test id to tell it from the enabled one.
 */
function _BackButtonSection() {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Heading text="返回按钮" />
      <_StateRow label="Default">
        <BackButtonV3 text="Back" onTap={_noop} />
      </_StateRow>
      <_StateRow label="Disabled">
        <BackButtonV3 text="Back" testId="back-button-disabled" />
      </_StateRow>
    </section>
  );
}

/**
 * Both buttons of a row share one groupKey, and the label keeps the rows apart: showcase-Default
 * and showcase-Disabled. The handler is passed in both rows, so the enabled flag alone makes the
 * difference.
 */
function _TradeActionRow({ label, enabled }: { label: string; enabled: boolean }) {
  // TypeScript widens the inner pairs to arrays of a union, hence the two casts. They also hide
  // mistakes: a pair written in the wrong order would still compile.
  return (
    <_StateRow label={label}>
      <div style={{ display: 'flex', gap: 12 }}>
        {[
          [TradeActionV3.sell, 'Sell'],
          [TradeActionV3.buy, 'Buy'],
        ].map(([side, text]) => (
          <div key={text} style={{ flex: 1 }}>
            <TradeActionButtonV3
              action={side as TradeActionV3}
              text={text as string}
              enabled={enabled}
              onTap={_noopTask}
              groupKey={`showcase-${label}`}
            />
          </div>
        ))}
      </div>
    </_StateRow>
  );
}

/** Every `ButtonV3Type` in its four states, the back, trade and small buttons and the glowing one. */
export function ButtonShowcasePageV3() {
  // Disabled reaches ButtonV3 as a null handler, while pressed and loading are props of their own.
  // The Disabled row therefore gives onPressed null with both props false, and the Loading row
  // keeps its handler. A null icon becomes undefined, the same as leaving the prop out.
  return (
    <ShowcaseScaffold title="Button - 按钮" testId="button-showcase">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
        {types.map(([title, type, icon]) => (
          <_ButtonTypeSection
            key={title}
            title={title}
            builder={(pressed, disabled, loading) => (
              <ButtonV3
                text="Continue"
                type={type}
                size={ButtonV3Size.large}
                icon={icon ?? undefined}
                pressed={pressed}
                loading={loading}
                onPressed={disabled ? null : _noop}
              />
            )}
          />
        ))}
        <_BackButtonSection />
        <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Heading text="交易方向按钮（Sell / Buy）" />
          <Caption text="快捷下单 / 专业下单底部胶囊按钮：卖出实色绿，买入品牌红渐变 + 阴影。" />
          <_TradeActionRow label="Default" enabled />
          <_TradeActionRow label="Disabled" enabled={false} />
        </section>
        <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Heading text="尺寸变体" />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
            <ButtonV3
              text="小按钮"
              type={ButtonV3Type.secondaryGray}
              size={ButtonV3Size.small}
              onPressed={_noop}
            />
            <ButtonV3
              text="最小按钮"
              type={ButtonV3Type.secondaryGray}
              size={ButtonV3Size.mini}
              onPressed={_noop}
            />
          </div>
        </section>
        <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Heading text="GlowingButtonV3 流光动画（CTA 强吸引力变体）" />
          <Caption
            text={
              '独立组件类，帧驱动与动画资源与普通 ButtonV3 完全隔离；两道高斯模糊光斑（白色与品牌红）反向扫过，在主渐变上效果最佳。\n同样支持 mini、small 尺寸，按钮越大效果越明显。'
            }
          />
          <GlowingButtonV3
            text="Login"
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            glowDuration={2000}
            onPressed={_noop}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
            <GlowingButtonV3
              text="Login"
              type={ButtonV3Type.primary}
              size={ButtonV3Size.small}
              glowDuration={2000}
              onPressed={_noop}
            />
            <GlowingButtonV3
              text="Go"
              type={ButtonV3Type.primary}
              size={ButtonV3Size.mini}
              glowDuration={2000}
              onPressed={_noop}
            />
          </div>
        </section>
      </div>
    </ShowcaseScaffold>
  );
}
