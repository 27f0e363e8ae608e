/*
 * Lets the user set the heights of the main and secondary chart areas with two sliders and see the
 * result on a sample chart. The controller holds both heights and the preview bars: a slider sends
 * its number there, and the observing card and preview redraw from what they read back. The page
 * itself keeps only which slider is held. While one is held, the header, the bottom bar and the
 * other slider fold away, and releasing the pointer brings them back. Leaving goes through the
 * controller's cancel or confirm.
 */
import {
  AppProject,
  defaultIndicatorConfig,
  interactionConfig,
  QXKChartWidget,
  SliderDragTarget,
  VerticalTextAlignment,
} from '@brokerage/kline';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ActivityIndicator } from '../../../ui3/widgets/indicator/activity_indicator';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import {
  BottomActionBar,
  SettingSection,
  SettingsPageFrame,
} from '../indicator_param_setting/components/settings_frame';
import {
  mainHeightRange,
  MarketChartHeightSettingController,
  secondaryHeightRange,
} from './chart_height_setting_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

type Controller = MarketChartHeightSettingController;

/**
 * Fills both state props of the preview chart. The never element type lets one empty set fit
 * either prop, and making it once keeps the reference the same on every render.
 */
const none = new Set<never>();
/**
 * Shared by all renders of the preview, so it is frozen against being changed in place.
 */
const sellLineOnly = Object.freeze({ showSellLine: true, showBuyLine: false });
/**
 * Built once at module load, so a redraw during a drag hands the chart the same object again.
 */
const underFinger = interactionConfig(false);
/**
 * Year, month and day with no time part.
 */
const dateOnly = ['yyyy', '-', 'mm', '-', 'dd'];

/** Cross-fades its child out and in, folding its height, over 220 ms. */
function Collapsible({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The child stays mounted while folded, so a slider keeps its state through a fold. Moving the
  // grid row between 1fr and 0fr animates the height without measuring it. The inner box needs
  // both minHeight 0 and hidden overflow: without them the row could not shrink below its content.
  return (
    <div
      aria-hidden={!shown}
      data-collapsible={shown ? 'shown' : 'folded'}
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        opacity: shown ? 1 : 0,
        // Hidden once folded, so nothing folded away takes a tap or the focus.
        visibility: shown ? 'visible' : 'hidden',
        transition:
          'grid-template-rows 220ms ease-in-out, opacity 220ms ease-in-out, visibility 220ms ease-in-out',
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The rail is one gradient with hard stops at --at: --fill colours the part before it and --track
 * the rest. The thumb's -6px margin centres it on the rail, as (8 - 20) / 2 = -6. With
 * touch-action none the browser does not take the finger's move for a scroll and cancel the drag.
 */
const sliderCss = `
.qx-height-slider{-webkit-appearance:none;appearance:none;width:100%;height:20px;margin:0;background:transparent;touch-action:none}
.qx-height-slider::-webkit-slider-runnable-track{height:8px;border-radius:4px;background:linear-gradient(to right,var(--fill) 0 var(--at),var(--track) var(--at) 100%)}
.qx-height-slider::-webkit-slider-thumb{-webkit-appearance:none;width:20px;height:20px;margin-top:-6px;border-radius:50%;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.25)}
`;

export interface HeightSliderRowProps {
  label: string;
  /**
   * Owned by the caller. The row keeps no copy, so the thumb moves on only when onChanged leads to
   * a new value here.
   */
  value: number;
  lowest: number;
  /**
   * Must differ from lowest, since the fill divides by the distance between the two.
   */
  highest: number;
  onChanged: (value: number) => void;
  onDragStart: () => void;
  /**
   * Runs when the pointer is released or cancelled anywhere in the window. It is a dependency of
   * the listener effect, so passing a new function during a drag swaps the listeners.
   */
  onDragEnd: () => void;
  testId: string;
}

/** A continuous slider with its label above and its two ends written under it. */
export function HeightSliderRow({
  label,
  value,
  lowest,
  highest,
  onChanged,
  onDragStart,
  onDragEnd,
  testId,
}: HeightSliderRowProps) {
  const tokens = useAppColors();
  const [dragging, setDragging] = useState(false);
  // The end of a drag is awaited on the window because the finger may leave the slider before it
  // lifts. A cancelled pointer sends no pointerup, so pointercancel ends the drag too; otherwise
  // the rest of the page would stay folded.
  useEffect(() => {
    if (!dragging) return;
    const end = () => {
      setDragging(false);
      onDragEnd();
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    // Runs when the drag ends, when onDragEnd changes and on unmount, so no listener outlives its
    // drag.
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, [dragging, onDragEnd]);
  // The value's share of the range as a CSS length for --at: with ends of 200 and 400, a value of
  // 250 gives (50 / 200) * 100 = 25%.
  const at = `${((value - lowest) / (highest - lowest)) * 100}%`;
  return (
    <div data-testid={testId} style={{ padding: '16px 16px 0' }}>
      <TextV3 text={label} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      <div style={{ height: 8 }} />
      <input
        className="qx-height-slider"
        data-testid={`${testId}-slider`}
        aria-label={label}
        type="range"
        min={lowest}
        max={highest}
        step="any"
        value={value}
        onPointerDown={() => {
          // Arms the window listeners above. A change made from the keyboard reaches onChange
          // without passing here, so it folds nothing.
          setDragging(true);
          onDragStart();
        }}
        onChange={(e) => onChanged(Number(e.target.value))}
        style={
          {
            '--fill': tokens.textBlack1.css,
            '--track': tokens.gray2.css,
            '--at': at,
          } as CSSProperties
        }
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
        <TextV3 text={String(lowest)} type={TextV3Type.num12Medium} color={tokens.textBlack3} />
        <TextV3 text={String(highest)} type={TextV3Type.num12Medium} color={tokens.textBlack3} />
      </div>
    </div>
  );
}

/** The chart as the symbol page draws it, from the sample bars, at the chosen heights. */
export const KLinePreview = observer(function KLinePreview({ c }: { c: Controller }) {
  const tokens = useAppColors();
  // Until the bars arrive, a spinner stands in a box as tall as both heights together, so the
  // sliders already resize the preview while it loads.
  if (c.previewData === null) {
    return (
      <div
        data-testid="kline-preview-loading"
        style={{
          height: c.mainHeight + c.secondaryHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator radius={12} color={tokens.textBlack3} />
      </div>
    );
  }
  // Both heights are read inside this observer, so each slider change redraws the chart.
  // Everything else about its look is fixed here, apart from the bars, style and colours the
  // controller supplies.
  return (
    <div data-testid="kline-preview" style={{ borderRadius: 6, overflow: 'hidden' }}>
      <QXKChartWidget
        bars={c.previewData}
        chartStyle={c.chartStyle}
        chartColors={c.chartColors}
        mainHeight={c.mainHeight}
        secondaryHeight={c.secondaryHeight}
        mainStates={none}
        secondaryStates={none}
        volHidden={false}
        isLineStyle={false}
        hideGrid={false}
        showInfoWindow={false}
        priceLineConfig={sellLineOnly}
        indicatorConfig={defaultIndicatorConfig}
        priceDigits={2}
        timeFormat={dateOnly}
        timeOffsetHours={0}
        interactionConfig={underFinger}
        flingDuration={600}
        flingRatio={0.5}
        flingCurve="decelerate"
        verticalTextAlignment={VerticalTextAlignment.right}
        rightSpace={100}
        appProject={AppProject.other}
        drawingMode
      />
    </div>
  );
});

interface SettingCardProps {
  c: Controller;
  /**
   * The slider being held, or null when neither is.
   */
  target: SliderDragTarget | null;
  onMainDragStart: () => void;
  onSecondaryDragStart: () => void;
  onDragEnd: () => void;
}

/**
 * An observer because it reads both heights for the sliders. It receives the drag target as a
 * prop, since the page's header and bottom bar depend on it as well.
 */
const SettingCard = observer(function SettingCard({
  c,
  target,
  onMainDragStart,
  onSecondaryDragStart,
  onDragEnd,
}: SettingCardProps) {
  const tokens = useAppColors();
  // Each slider folds only when the other one is the target: null shows both, main folds the
  // secondary and sub folds the main. The held slider therefore never disappears under the finger,
  // and the preview stays in view throughout.
  return (
    <SettingSection testId="height-card">
      <Collapsible shown={target !== SliderDragTarget.sub}>
        <HeightSliderRow
          testId="height-main"
          label={getString('chart_height_main')}
          value={c.mainHeight}
          lowest={mainHeightRange.lowest}
          highest={mainHeightRange.highest}
          onChanged={(v) => c.onMainHeightChanged(v)}
          onDragStart={onMainDragStart}
          onDragEnd={onDragEnd}
        />
      </Collapsible>
      <Collapsible shown={target !== SliderDragTarget.main}>
        <HeightSliderRow
          testId="height-secondary"
          label={getString('chart_height_secondary')}
          value={c.secondaryHeight}
          lowest={secondaryHeightRange.lowest}
          highest={secondaryHeightRange.highest}
          onChanged={(v) => c.onSecondaryHeightChanged(v)}
          onDragStart={onSecondaryDragStart}
          onDragEnd={onDragEnd}
        />
      </Collapsible>
      <div style={{ padding: '8px 16px 16px' }}>
        <TextV3
          text={getString('chart_height_setting_preview')}
          type={TextV3Type.listTitle}
          color={tokens.textBlack1}
        />
        <div style={{ height: 12 }} />
        <KLinePreview c={c} />
      </div>
    </SettingSection>
  );
});

/**
 * Not an observer, and it reads no height: moving a slider redraws the card and the preview, while
 * this component renders again at the start and end of the drag.
 */
export function MarketChartHeightSettingPage() {
  useTextsFollowLanguage();
  const c = usePageController(MarketChartHeightSettingController);
  // Set by the pointer going down on a slider and put back to null by that slider's onDragEnd.
  const [target, setTarget] = useState<SliderDragTarget | null>(null);
  const dragging = target !== null;
  return (
    <>
      <style>{sliderCss}</style>
      <SettingsPageFrame
        testId="chart-height-page"
        title={getString('chart_setting_chart_height')}
        onBack={() => c.onCancel()}
        header={(head) => <Collapsible shown={!dragging}>{head}</Collapsible>}
        bottom={
          <Collapsible shown={!dragging}>
            <BottomActionBar
              secondary={{
                text: getString('common_cancel'),
                // The same call as the header's back, so both ways out discard or keep things by
                // one rule in the controller.
                onTap: () => c.onCancel(),
                testId: 'height-cancel',
              }}
              primary={{
                text: getString('common_confirm'),
                onTap: () => c.onConfirm(),
                testId: 'height-confirm',
              }}
            />
          </Collapsible>
        }
      >
        <SettingCard
          c={c}
          target={target}
          onMainDragStart={() => setTarget(SliderDragTarget.main)}
          onSecondaryDragStart={() => setTarget(SliderDragTarget.sub)}
          onDragEnd={() => setTarget(null)}
        />
      </SettingsPageFrame>
    </>
  );
}
