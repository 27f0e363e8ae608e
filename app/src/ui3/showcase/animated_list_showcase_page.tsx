/*
 * Shows list entrance animations in three cards, one tuned by sliders, one built with the list and
 * grid builders, and one under the app-wide switch. An entrance is replayed by raising a counter
 * that forms part of a list's React key, so that the old list unmounts and a fresh one mounts.
 * Slider values live in page state and go to each item as props, while the switch writes a global
 * that outlives the page. That global is therefore mirrored in state for display and set back when
 * the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppColorTokens } from '../tokens/app_color_tokens';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { AnimatedListItemV3 } from '../widgets/animation/animated_list_item_v3';
import { QXListAnimations } from '../widgets/list/qx_list_animations';
import { QXGridView, QXListView } from '../widgets/list/qx_list_view';
import { SwitchV3 } from '../widgets/switch/switch_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';
import { ShowcaseActionChip, ShowcaseSectionCard } from './showcase_blocks';

/**
 * Short alias for the text styles, used by the cells, the labels and the page alike.
 */
const T = TextV3Type;

/** The value column of a slider: two decimals for a fraction slider below 1, else a whole number. */
export function _sliderText(value: number, max: number, unit: string): string {
  // Both tests are needed: 0.25 with max 1 gives "0.25", while 0 with max 150 fails the second
  // test and gives "0" instead of "0.00". At the top of a fraction slider the value 1 fails the
  // first test and reads "1". The unit is joined without a space, so 50 and "ms" become "50ms".
  const text = value < 1 && max <= 1 ? value.toFixed(2) : String(Math.round(value));
  return `${text}${unit}`;
}

/**
 * Local name for the shared card, which wraps each of the three demos.
 */
const _SectionCard = ShowcaseSectionCard;

/**
 * Right-aligned replay chip. It holds no state: the caller's `onTap` raises the counter of its own
 * card, so replaying one card leaves the lists of the other two mounted.
 */
const _ActionChip = ({ onTap }: { onTap: () => void }) => (
  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
    <ShowcaseActionChip label="重放" onTap={onTap} padding={[16, 10]} />
  </div>
);

/**
 * Labelled range input driven wholly by its props. It keeps no copy of the value: a drag goes out
 * through `onChanged`, the page stores the number, and the new value comes back on the next
 * render. The step is derived from the number of divisions, so (150 - 0) / 15 gives steps of 10
 * for the stagger, and (1 - 0) / 20 gives 0.05 for the slide offset.
 */
const _ParamSlider = observer(function ParamSlider({
  label,
  value,
  min,
  max,
  divisions,
  unit,
  onChanged,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  divisions: number;
  /**
   * Appended as it stands to the shown number; an empty string leaves a bare number.
   */
  unit: string;
  /**
   * Gets a number, converted from the string that the DOM input reports.
   */
  onChanged: (value: number) => void;
}) {
  const tokens = useAppColors();
  // Worked out once, so that the input's tooltip and the value column show the same text.
  const shown = _sliderText(value, max, unit);
  return (
    <div data-testid="param-slider" data-label={label} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 120, flex: 'none' }}>
        <TextV3 text={label} type={T.captionMedium} color={tokens.textBlack1} />
      </div>
      <input
        type="range"
        aria-label={label}
        title={shown}
        min={min}
        max={max}
        step={(max - min) / divisions}
        value={value}
        onChange={(e) => onChanged(Number(e.target.value))}
        style={{ flex: 1, minWidth: 0, accentColor: tokens.brandRed.css }}
      />
      <div data-testid="param-value" style={{ width: 70, flex: 'none', textAlign: 'right' }}>
        <TextV3 text={shown} type={T.captionRegular} color={tokens.textBlack2} />
      </div>
    </div>
  );
});

/**
 * Row for the list demos, with a fixed height of 48 pixels. `index` counts from zero and the texts
 * add one, so index 0 shows "1" in the badge and "Item 1" beside it.
 */
const _DemoCell = observer(function DemoCell({ index }: { index: number }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="demo-cell"
      style={{
        height: 48,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        background: tokens.gray.css,
        borderRadius: AppRadius3.borderRadius3,
      }}
    >
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          flex: 'none',
          background: tokens.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextV3 text={String(index + 1)} type={T.num12Medium} color={tokens.textBlack1} />
      </span>
      <span style={{ flex: 1 }}>
        <TextV3 text={`Item ${index + 1}`} type={T.bodyMedium} color={tokens.textBlack1} />
      </span>
      <TextV3 text="—" type={T.bodyMedium} color={tokens.textBlack2} />
    </div>
  );
});

/**
 * Grid counterpart of the row. It sets no height of its own but fills its parent, so the grid's
 * cell sizing decides how tall it is.
 */
const _DemoGridCell = observer(function DemoGridCell({ index }: { index: number }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="demo-grid-cell"
      style={{
        height: '100%',
        background: tokens.gray.css,
        borderRadius: AppRadius3.borderRadius3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextV3 text={`#${index + 1}`} type={T.num14Medium} color={tokens.textBlack1} />
    </div>
  );
});

/**
 * Takes the colour tokens as a prop, so it needs no hook and follows the page's own render.
 */
const _VariantLabel = ({ text, tokens }: { text: string; tokens: AppColorTokens }) => (
  <div style={{ margin: '12px 0 8px' }}>
    <TextV3 text={text} type={T.captionMedium} color={tokens.textBlack2} />
  </div>
);

/**
 * Fixed-height frame around a demo list. Being a flex column, it lets a child with `flex: 1` and
 * its own overflow scroll inside the frame instead of stretching the page. `keyed` ends up in a
 * data attribute and remounts nothing: the remount comes from the React key on the child, so
 * callers must derive both from the same counter.
 */
const box = (height: number, keyed: string, child: ReactNode) => (
  <div
    data-testid="replay-list"
    data-key={keyed}
    style={{ height, display: 'flex', flexDirection: 'column' }}
  >
    {child}
  </div>
);

/**
 * Vertical spacer, used between blocks and also as the separator that the separated lists ask for.
 */
const gap = (height: number) => <div style={{ height }} />;

/** `AnimatedListItemV3` on sliders, the three list builders and the app-wide switch. */
export const AnimatedListShowcasePageV3 = observer(function AnimatedListShowcasePageV3() {
  const tokens = useAppColors();
  // The four slider values are kept as plain numbers; duration, stagger and maximum index are
  // rounded where they are handed to the list items.
  const [duration, setDuration] = useState(360);
  const [stagger, setStagger] = useState(50);
  const [slideOffset, setSlideOffset] = useState(0.25);
  const [maxIndex, setMaxIndex] = useState(8);
  // Key of the slider list. Moving a slider leaves it unchanged, so the mounted items just receive
  // new props until the replay chip raises it.
  const [paramReplay, setParamReplay] = useState(0);
  // One counter serves three lists. Multiplying by 10 and adding 1, 2 or 3 keeps their keys apart:
  // the first round has 1, 2 and 3, the next 11, 12 and 13.
  const [variantsReplay, setVariantsReplay] = useState(0);
  // Starts from the global's present value, then changes together with it in the switch handler.
  const [enabled, setEnabled] = useState(QXListAnimations.enabled);
  // Raised by the replay chip and by the switch itself, since either has to remount the last list.
  const [toggleReplay, setToggleReplay] = useState(0);
  // The switch is app-wide: leaving the page always turns the animation back on.
  useEffect(
    () => () => {
      // The empty dependency list matters. If the effect depended on `enabled`, switching off
      // would run this cleanup on the next render and turn the global straight back on.
      QXListAnimations.enabled = true;
    },
    [],
  );
  // Each tuple is label, value, minimum, maximum, divisions, unit and setter, in the order in
  // which the map below unpacks them. `as const` keeps them as tuples, so each position has its
  // own type. The label doubles as the React key and must stay unique.
  const params = [
    ['duration', duration, 100, 800, 14, 'ms', setDuration],
    ['stagger', stagger, 0, 150, 15, 'ms', setStagger],
    ['slideOffset', slideOffset, 0, 1, 20, '× 自身高', setSlideOffset],
    ['staggerMaxIndex', maxIndex, 0, 20, 20, '', setMaxIndex],
  ] as const;
  // Shared by the slider list, both list builders and the switch demo, so their rows look alike
  // and differences come from the animation.
  const cell = (i: number) => <_DemoCell index={i} />;
  return (
    <ShowcaseScaffold
      title="AnimatedListItemV3 - 列表入场动画"
      testId="animated-list-showcase"
      background={tokens.gray}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <_SectionCard
          title="参数调节"
          description="调整后点「重放」查看动画。这里使用 AnimatedListItemV3 的实例参数，不影响全局默认值。"
        >
          {params.map(([label, value, min, max, divisions, unit, set]) => (
            <_ParamSlider
              key={label}
              label={label}
              value={value}
              min={min}
              max={max}
              divisions={divisions}
              unit={unit}
              onChanged={set}
            />
          ))}
          <_ActionChip onTap={() => setParamReplay((n) => n + 1)} />
          {gap(8)}
          {box(
            320,
            `param-${paramReplay}`,
            <div key={paramReplay} style={{ flex: 1, overflowY: 'auto' }}>
              {Array.from({ length: 12 }, (_, i) => (
                <div key={i} style={{ marginBottom: i < 11 ? 8 : 0 }}>
                  <AnimatedListItemV3
                    index={i}
                    slideOffset={slideOffset}
                    duration={Math.round(duration)}
                    staggerDelay={Math.round(stagger)}
                    maxStaggeredIndex={Math.round(maxIndex)}
                  >
                    {cell(i)}
                  </AnimatedListItemV3>
                </div>
              ))}
            </div>,
          )}
        </_SectionCard>
        <_SectionCard
          title="三种 drop-in 变体"
          description="QXListView.builder / .separated / QXGridView.builder，调用方式与官方 API 一致。"
        >
          <_ActionChip onTap={() => setVariantsReplay((n) => n + 1)} />
          <_VariantLabel text="QXListView.builder" tokens={tokens} />
          {box(
            200,
            String(variantsReplay * 10 + 1),
            QXListView.builder((i) => <div style={{ paddingBottom: 8 }}>{cell(i)}</div>, 8, {
              key: String(variantsReplay * 10 + 1),
            }),
          )}
          <_VariantLabel text="QXListView.separated" tokens={tokens} />
          {box(
            200,
            String(variantsReplay * 10 + 2),
            QXListView.separated(cell, 8, () => gap(8), { key: String(variantsReplay * 10 + 2) }),
          )}
          <_VariantLabel text="QXGridView.builder" tokens={tokens} />
          {box(
            240,
            String(variantsReplay * 10 + 3),
            QXGridView.builder(
              { crossAxisCount: 3, mainAxisSpacing: 8, crossAxisSpacing: 8, childAspectRatio: 1.4 },
              (i) => <_DemoGridCell index={i} />,
              12,
              { key: String(variantsReplay * 10 + 3) },
            ),
          )}
        </_SectionCard>
        <_SectionCard
          title="全局开关"
          description="切换 QXListAnimations.enabled，对比有动画 / 无动画的列表入场表现。"
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <TextV3 text="QXListAnimations.enabled" type={T.bodyMedium} color={tokens.textBlack1} />
            <SwitchV3
              value={enabled}
              testId="list-animations-switch"
              onChanged={(v) => {
                // The global is written before the state updates, so the render they cause already
                // finds the new value when it mounts the fresh list.
                QXListAnimations.enabled = v;
                setEnabled(v);
                // Without a new key the list would stay mounted, and there would be no entrance to
                // compare.
                setToggleReplay((n) => n + 1);
              }}
            />
          </div>
          {gap(8)}
          <TextV3
            text={enabled ? '当前：开启（列表项会播放入场动画）' : '当前：关闭（列表项立即出现）'}
            type={T.captionRegular}
            color={tokens.textBlack2}
          />
          <_ActionChip onTap={() => setToggleReplay((n) => n + 1)} />
          {gap(8)}
          {box(
            240,
            `toggle-${toggleReplay}`,
            QXListView.separated(cell, 10, () => gap(8), { key: `toggle-${toggleReplay}` }),
          )}
        </_SectionCard>
      </div>
    </ShowcaseScaffold>
  );
});
