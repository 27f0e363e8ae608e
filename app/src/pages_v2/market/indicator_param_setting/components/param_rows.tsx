/*
 * Draws the rows of an indicator's parameter form: a line with its colour and period, a single
 * number, or a single colour. The rows keep no values of their own; they show their props and pass
 * changes up through callbacks. Number edits arrive through NumberStepper, while a tap on a colour
 * only notifies the caller, which supplies any new colour through props.
 */
import { colorToCss, type Color } from '@brokerage/kline';
import type { LineParam } from '../../../../models_v2/indicator_param';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { NumberStepper } from './number_field';

/**
 * `as const` keeps values such as 'border-box' as literal types, which React's style type
 * requires; plain strings would not type-check.
 */
const rowStyle = (height: number) =>
  ({ display: 'flex', alignItems: 'center', height, padding: '0 16px', boxSizing: 'border-box' }) as const;

/** The on/off badge: a filled disc with a tick, or an empty ring. */
export function SelectionBadge({ selected, size = 24 }: { selected: boolean; size?: number }) {
  // `size` changes only the surrounding box; the drawing stays 20 across. The ring's radius of
  // 9.25 plus half its 1.5 stroke makes 10, so its outer edge matches the filled disc.
  const tokens = useAppColors();
  const accent = tokens.textBlack1.css;
  return (
    <span
      data-testid="selection-badge"
      data-selected={selected ? 'true' : 'false'}
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
        {selected ? (
          <>
            <circle cx={10} cy={10} r={10} fill={accent} />
            <path
              d="M5.5 10.2l3 3 6-6.4"
              fill="none"
              stroke={tokens.white.css}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          <circle cx={10} cy={10} r={9.25} fill="none" stroke={tokens.gray3.css} strokeWidth={1.5} />
        )}
      </svg>
    </span>
  );
}

/** A 20 × 20 square of the colour in a 24 × 24 tap area. */
export function ColorParamSwatch({
  color,
  onTap,
  testId,
}: {
  color: Color;
  onTap: () => void;
  testId?: string;
}) {
  // `>>> 0` reads the colour as an unsigned 32-bit number, so a value held as a negative integer
  // still gives plain hex digits in `data-color`.
  const tokens = useAppColors();
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        data-color={(color >>> 0).toString(16).toUpperCase()}
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          background: colorToCss(color),
          boxShadow: `inset 0 0 0 0.5px ${tokens.divider.css}`,
        }}
      />
    </TapArea>
  );
}

/**
 * Growing pushes the controls to the row's right end, and `minWidth: 0` lets a long text shrink to
 * an ellipsis instead of pushing them out.
 */
const Label = ({ text }: { text: string }) => {
  const tokens = useAppColors();
  return (
    <span style={{ flex: '1 1 auto', minWidth: 0 }}>
      <TextV3
        text={text}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
        maxLines={1}
        overflow="ellipsis"
      />
    </span>
  );
};

export interface LineParamRowProps {
  label: string;
  line: LineParam;
  /**
   * Receives a whole new line with one field replaced, `enabled` or `period`; the `line` passed in
   * is not modified.
   */
  onChanged: (line: LineParam) => void;
  onColorTap: () => void;
  /**
   * When false, the badge and its gap are left out, and the row offers no way to switch the line
   * on or off.
   */
  showBadge: boolean;
  maxPeriod: number;
  testId: string;
}

/** One line of an indicator: on/off, colour and period. */
export function LineParamRow({
  label,
  line,
  onChanged,
  onColorTap,
  showBadge,
  maxPeriod,
  testId,
}: LineParamRowProps) {
  // Both handlers copy the `line` of the latest render. NumberStepper takes up the new `onReport`
  // after each render, so a period typed after a badge tap keeps the switched `enabled`.
  return (
    <div data-testid={testId} style={rowStyle(56)}>
      {showBadge && (
        <>
          <TapArea
            onTap={() => onChanged({ ...line, enabled: !line.enabled })}
            testId={`${testId}-badge`}
            label={label}
          >
            <SelectionBadge selected={line.enabled} />
          </TapArea>
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <Label text={label} />
      <span style={{ width: 16, flex: 'none' }} />
      <ColorParamSwatch color={line.color} onTap={onColorTap} testId={`${testId}-color`} />
      <span style={{ width: 16, flex: 'none' }} />
      <NumberStepper
        lower={1}
        upper={maxPeriod}
        value={line.period}
        onReport={(period) => onChanged({ ...line, period })}
        testId={`${testId}-field`}
      />
    </div>
  );
}

export interface StepperRowProps {
  label: string;
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  testId: string;
}

/** One whole number between `min` and `max`. */
export function StepperRow({ label, value, min, max, onChanged, testId }: StepperRowProps) {
  // Test ids build on each other: "row" gives "row-field" for the input and "row-field-plus" for
  // its plus button.
  return (
    <div data-testid={testId} style={rowStyle(53)}>
      <Label text={label} />
      <NumberStepper lower={min} upper={max} value={value} onReport={onChanged} testId={`${testId}-field`} />
    </div>
  );
}

/** One colour that opens the picker. */
export function ColorRow({
  label,
  color,
  onTap,
  testId,
}: {
  label: string;
  color: Color;
  onTap: () => void;
  testId: string;
}) {
  // Only the colour square responds to taps, not the rest of the row.
  return (
    <div data-testid={testId} style={rowStyle(56)}>
      <Label text={label} />
      <ColorParamSwatch color={color} onTap={onTap} testId={`${testId}-color`} />
    </div>
  );
}
