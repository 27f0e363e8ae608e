/*
 * Draws settings rows and the controls they can end with, plus a separate pill for choosing
 * between text options. Nothing here keeps state: the shown value comes in by props and a tap
 * calls back with the requested one, so the picture changes only when the parent passes a new
 * value. SettingRow picks the right-hand part from its kind. SettingRows wraps it in helpers that
 * ask for just the props their kind reads.
 */
import { KLineStyle, SettingRowKind } from '@brokerage/kline';
import type { CSSProperties, ReactNode } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { ChevronIcon } from '../../indicator_param_setting/components/settings_frame';

/**
 * Used when a toggle or segment row gets no callback, so the controls can call onChanged without a
 * check.
 */
const nothing = () => {};

/** A 60 × 32 pill with a 24 across knob; the change slides over 180 ms. */
export function StyledSwitch({
  value,
  onChanged,
  testId,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  testId?: string;
}) {
  const tokens = useAppColors();
  // The knob rests 4 from the left; shifted by 28 it spans 32 to 56, which leaves the same 4 at
  // the right of the 60 wide pill. Changing the width or the knob size means changing the shift
  // too.
  return (
    <span
      role="switch"
      aria-checked={value}
      tabIndex={0}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      onKeyDown={(e) => {
        // A span has no keyboard activation of its own, so Enter and Space are mapped by hand to
        // the same call as a click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          onChanged(!value);
        }
      }}
      style={{
        position: 'relative',
        width: 60,
        height: 32,
        borderRadius: 16,
        flex: 'none',
        background: value ? tokens.textBlack1.css : tokens.gray3.css,
        transition: 'background-color 180ms ease',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 4,
          left: 4,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: tokens.white.css,
          transform: `translateX(${value ? 28 : 0}px)`,
          transition: 'transform 180ms ease',
          boxShadow: '0 1px 2px rgba(0,0,0,.2)',
        }}
      />
    </span>
  );
}

/**
 * Shared by both pills. The inner span carries the selected flag as a data attribute and uses
 * display: contents, so it makes no box and the children are laid out as if it were absent.
 */
function SegmentButton({
  selected,
  onTap,
  children,
  testId,
  style,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  testId: string;
  /**
   * Spread after the defaults, so a key given here replaces the one set by the button.
   */
  style: CSSProperties;
}) {
  const tokens = useAppColors();
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 999,
        background: selected ? tokens.white.css : 'transparent',
        boxShadow: selected ? '0 1px 3px rgba(0,0,0,.12)' : undefined,
        ...style,
      }}
    >
      <span data-selected={selected ? 'true' : 'false'} style={{ display: 'contents' }}>
        {children}
      </span>
    </TapArea>
  );
}

/** Two text buttons in a pill; the chosen one is filled. */
export function ChartTypeSegment<T>({
  options,
  selected,
  onChanged,
}: {
  /**
   * testId is also the React key, so it must be unique within the list.
   */
  options: ReadonlyArray<{ value: T; label: string; testId: string }>;
  /**
   * Compared by ===, so an object value must be the same instance as the one in options.
   */
  selected: T;
  /**
   * Runs for a tap on the chosen option too; a caller that wants to ignore repeats must do so
   * itself.
   */
  onChanged: (value: T) => void;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'inline-flex', padding: 2, borderRadius: 999, background: tokens.gray2.css }}>
      {options.map((o) => (
        <SegmentButton
          key={o.testId}
          testId={o.testId}
          selected={o.value === selected}
          onTap={() => onChanged(o.value)}
          style={{ minWidth: 96, height: 36, padding: '0 12px' }}
        >
          <TextV3
            text={o.label}
            type={o.value === selected ? TextV3Type.bodyBold : TextV3Type.bodyRegular}
            color={o.value === selected ? tokens.textBlack1 : tokens.textBlack2}
          />
        </SegmentButton>
      ))}
    </div>
  );
}

/**
 * Wicks stand at x 5 and 11; the bodies are 4 wide from x 3 and 9, which centres each on its wick.
 */
function CandleIcon({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <path d="M5 2v12M11 3v10" stroke={color} strokeWidth={1.2} />
      <rect x={3} y={5} width={4} height={6} rx={0.8} fill={color} />
      <rect x={9} y={6} width={4} height={4} rx={0.8} fill="none" stroke={color} strokeWidth={1.2} />
    </svg>
  );
}

/**
 * The relative steps lead from 2,12 through 6,7 and 9,10 to 14,3, which leaves room for the round
 * caps inside the 16 box.
 */
function LineIcon({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <path
        d="M2 12l4-5 3 3 5-7"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Candles or a close line; a tap reports its style also when it is already chosen. */
export function KLineStyleSegment({
  style,
  onChanged,
}: {
  style: KLineStyle;
  onChanged: (s: KLineStyle) => void;
}) {
  const tokens = useAppColors();
  // Uses the same comparison as the button's fill, so icon colour and fill change together.
  const icon = (s: KLineStyle) => {
    const color = s === style ? tokens.textBlack1.css : tokens.textBlack3.css;
    return s === KLineStyle.candle ? <CandleIcon color={color} /> : <LineIcon color={color} />;
  };
  // Two 24 wide buttons leave 12 of the 60; space-around puts 3 on both sides of each button. The
  // outer size equals that of StyledSwitch, so both controls line up in a card.
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        width: 60,
        height: 32,
        borderRadius: 16,
        background: tokens.gray2.css,
        flex: 'none',
      }}
    >
      {[KLineStyle.candle, KLineStyle.line].map((s) => (
        <SegmentButton
          key={s.name}
          testId={`kline-style-${s.name}`}
          selected={s === style}
          onTap={() => onChanged(s)}
          style={{ width: 24, height: 24 }}
        >
          {icon(s)}
        </SegmentButton>
      ))}
    </div>
  );
}

/**
 * One flat shape for all kinds. A prop that the row's kind does not read is dropped silently:
 * value and onTap do nothing on toggle and segment rows, and icon shows only on iconValue rows.
 */
export interface SettingRowProps {
  kind: SettingRowKind;
  title: string;
  value?: string;
  /**
   * Off by default here, but on by default in SettingRows.value.
   */
  showArrow?: boolean;
  onTap?: () => void;
  icon?: ReactNode;
  switchValue?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  /**
   * The candle or line choice, not CSS.
   */
  style?: KLineStyle;
  onStyleChanged?: (style: KLineStyle) => void;
  testId: string;
}

/** One 61-high row of a settings card. */
export function SettingRow(props: SettingRowProps) {
  const tokens = useAppColors();
  const { kind, title, value, showArrow = false, onTap, icon, testId } = props;
  let end: ReactNode;
  if (kind === SettingRowKind.toggle) {
    // A missing switchValue shows as off.
    end = (
      <StyledSwitch
        value={props.switchValue ?? false}
        onChanged={props.onSwitchChanged ?? nothing}
        testId={`${testId}-switch`}
      />
    );
  } else if (kind === SettingRowKind.segment) {
    end = (
      <KLineStyleSegment
        style={props.style ?? KLineStyle.candle}
        onChanged={props.onStyleChanged ?? nothing}
      />
    );
  } else {
    // An empty value is falsy and draws no text at all, which leaves just the arrow if there is
    // one. A long value is held to 55% of the width and cut with an ellipsis.
    end = (
      <>
        {value ? (
          <span style={{ minWidth: 0, maxWidth: '55%', textAlign: 'right' }}>
            <TextV3
              text={value}
              type={TextV3Type.bodyRegular}
              color={tokens.textBlack2}
              maxLines={1}
              overflow="ellipsis"
              testId={`${testId}-value`}
            />
          </span>
        ) : null}
        {showArrow && (
          <>
            <span style={{ width: 8, flex: 'none' }} />
            <ChevronIcon />
          </>
        )}
      </>
    );
  }
  // The title takes the space left over. Its minWidth of 0 matters: a flex item otherwise refuses
  // to shrink below its content, and a long title would push the end part out instead of being
  // cut.
  const content = (
    <>
      {kind === SettingRowKind.iconValue && icon && (
        <>
          <span style={{ width: 24, height: 24, display: 'flex', flex: 'none' }}>{icon}</span>
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3
          text={title}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      {end}
    </>
  );
  const rowStyle = { display: 'flex', alignItems: 'center', height: 61, padding: '0 16px', gap: 0 } as const;
  // Toggle and segment rows stay plain even with an onTap, so a tap on their title does nothing. A
  // value row without onTap is plain as well; testId sits on the row in both forms.
  const tappable = onTap && (kind === SettingRowKind.valueOnly || kind === SettingRowKind.iconValue);
  return tappable ? (
    <TapArea onTap={onTap} testId={testId} style={rowStyle}>
      {content}
    </TapArea>
  ) : (
    <div data-testid={testId} style={rowStyle}>
      {content}
    </div>
  );
}

/** The named constructors of the row. */
export const SettingRows = {
  // showArrow follows the spread so that an omitted or undefined one becomes true; a row without
  // an arrow has to pass false.
  value: (p: { title: string; value: string; onTap?: () => void; showArrow?: boolean; testId: string }) => (
    <SettingRow kind={SettingRowKind.valueOnly} {...p} showArrow={p.showArrow ?? true} />
  ),
  toggle: (p: { title: string; value: boolean; onChanged: (v: boolean) => void; testId: string }) => (
    <SettingRow
      kind={SettingRowKind.toggle}
      title={p.title}
      switchValue={p.value}
      onSwitchChanged={p.onChanged}
      testId={p.testId}
    />
  ),
  kLineStyleSegment: (p: {
    title: string;
    style: KLineStyle;
    onChanged: (s: KLineStyle) => void;
    testId: string;
  }) => (
    <SettingRow
      kind={SettingRowKind.segment}
      title={p.title}
      style={p.style}
      onStyleChanged={p.onChanged}
      testId={p.testId}
    />
  ),
  iconValue: (p: { title: string; onTap: () => void; icon: ReactNode; testId: string }) => (
    <SettingRow
      kind={SettingRowKind.iconValue}
      title={p.title}
      onTap={p.onTap}
      icon={p.icon}
      showArrow
      testId={p.testId}
    />
  ),
};
