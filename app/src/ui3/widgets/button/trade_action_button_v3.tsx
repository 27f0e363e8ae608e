import { useEffect, useRef, useState } from 'react';
import { QXTaskButton } from '../../../components_v2/qx_design/qx_task_button';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color, LinearGradient } from '../../tokens/color';
import { shadowCss } from '../../tokens/geometry';
import { primaryButtonShadow } from './button_v3_style';
import { useButtonPressLatch } from './button_v3';
import { RING_HOLDER_CLASS } from '../tap_area/hit_area';

export enum TradeActionV3 {
  buy,
  sell,
}

const BUY_GREEN = Color.hex('FF02C394');
const TRANSPARENT = Color.hex('00000000');
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface TradeActionButtonV3Props {
  action: TradeActionV3;
  text: string;
  /** Full opacity when true, 50 % when false. */
  enabled: boolean;
  /** Taps still reach `onTap` while not enabled (the order pages run their pre-check there). */
  tapWhenDisabled?: boolean | null;
  onTap: () => Promise<unknown>;
  /** Links the two buttons of one order page. */
  groupKey: string;
  testId?: string;
}

/** Whether the button takes a press: enabled or tapped while disabled, and not already sending. */
export function tradeActionCanPress(
  enabled: boolean,
  tapWhenDisabled: boolean | null | undefined,
  busy: boolean,
) {
  return (tapWhenDisabled === true || enabled) && !busy;
}

/** The buy or sell button of the order pages: busy until its order is sent, its pair unavailable meanwhile. */
export function TradeActionButtonV3({
  action,
  text,
  enabled,
  tapWhenDisabled,
  onTap,
  groupKey,
  testId,
}: TradeActionButtonV3Props) {
  const tokens = useAppColors();
  const latch = useButtonPressLatch();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  const canPress = tradeActionCanPress(enabled, tapWhenDisabled, busy);

  const _runTask = async () => {
    if (!canPress) return;
    setBusy(true);
    latch.handlePressedChange(false);
    try {
      await latest.current();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const brand = tokens.brandGradient;
  const fill =
    action === TradeActionV3.sell
      ? brand
      : new LinearGradient([BUY_GREEN, BUY_GREEN], brand.direction, brand.stops);
  const feed = (pressed: boolean) => () => {
    if (canPress) latch.handlePressedChange(pressed);
  };
  return (
    <div
      data-testid={testId}
      data-busy={busy ? 'true' : 'false'}
      data-enabled={enabled ? 'true' : 'false'}
      onPointerDown={feed(true)}
      onPointerUp={feed(false)}
      onPointerCancel={feed(false)}
      style={{
        opacity: enabled ? 1 : 0.5,
        transform: `scale(${canPress && latch.isPressed ? 0.96 : 1})`,
        transition: `transform 140ms ${easeOutCubic}`,
        touchAction: 'manipulation',
      }}
    >
      {/* The fill clips the button inside it, so the fill draws its focus ring. */}
      <div
        className={RING_HOLDER_CLASS}
        style={{
          height: 53,
          borderRadius: AppRadius3.borderRadiusFull,
          background: fill.css,
          boxShadow: action === TradeActionV3.sell ? shadowCss([primaryButtonShadow]) : undefined,
          overflow: 'hidden',
          transition: `background 200ms ${easeOutCubic}, box-shadow 200ms ${easeOutCubic}`,
        }}
      >
        <QXTaskButton
          testId={testId ? `${testId}-task` : undefined}
          asyncTask={_runTask}
          groupName={groupKey}
          text={text}
          loadingText={text}
          textColor={tokens.white}
          loadingColor={tokens.white}
          backgroundColor={TRANSPARENT}
          disabledBackgroundColor={TRANSPARENT}
          timeout={10000}
          height={53}
        />
      </div>
    </div>
  );
}
