/*
 * Draws a number field between minus and plus buttons and keeps its text in a
 * `StepCountFieldState` that outlives single renders. A changed owner value enters through
 * `takeValue` silently, while typing, button presses and formatting on focus loss change the
 * controller, whose listener passes the text to `onChanged`. The arithmetic and bounds come from
 * `stepText` and `blurText`. Callbacks and bounds are read from a ref to the latest props, so one
 * subscription serves the whole life of the component. The step must be taken before the value,
 * because the value is formatted with the step's decimals.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { FieldTextStyle } from '../../../../components_v2/base_text_field/base_text_field';
import { FocusNode } from '../../../../components_v2/base_text_field/focus_node';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { QXTextField } from '../../../../components_v2/qx_text_field/qx_text_field';
import { QXTextInputFormatter } from '../../../../components_v2/qx_text_field/qx_text_input_formatter';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { HIT_AREA_CLASS } from '../../../../ui3/widgets/tap_area/hit_area';
import { blurText, formatTo, QXStepCountOperateType, stepDecimals, stepText } from './qx_step_count_rules';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** What the steppers below it share: width, hint, text style and icons. */
export interface QXStepCountButtonThemeData {
  width?: number;
  hintText?: string;
  /**
   * Replaces the default field style as a whole; the two are not merged.
   */
  textStyle?: FieldTextStyle;
  minusIcon?: ReactNode;
  plusIcon?: ReactNode;
}

/**
 * With no provider above, the context gives null and the stepper uses its own width, style and
 * glyphs.
 */
const StepCountThemeContext = createContext<QXStepCountButtonThemeData | null>(null);

export function QXStepCountButtonTheme({
  data,
  children,
}: {
  data: QXStepCountButtonThemeData;
  children: ReactNode;
}) {
  return <StepCountThemeContext.Provider value={data}>{children}</StepCountThemeContext.Provider>;
}

/** The nearest stepper theme, or none. */
QXStepCountButtonTheme.of = function useStepCountTheme(): QXStepCountButtonThemeData | null {
  return useContext(StepCountThemeContext);
};

function Glyph({ plus, size }: { plus: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#F2F3F5" />
      <rect x="7" y="11" width="10" height="2" rx="1" fill="#1F2329" />
      {plus ? <rect x="11" y="7" width="2" height="10" rx="1" fill="#1F2329" /> : null}
    </svg>
  );
}

export interface QXStepCountButtonProps {
  /**
   * Null or undefined stands for no number and starts the field empty.
   */
  value: number | null | undefined;
  /**
   * Bounds minus presses and text on focus loss; the first one given also sets the fallback for an
   * emptied field.
   */
  minValue?: number | null;
  maxValue?: number | null;
  step?: number | null;
  /**
   * Receives the field's text as it stands, which can be empty or half typed; `stepValueOf` turns
   * it into a number.
   */
  onChanged: (text: string) => void;
  /**
   * When given, it takes over the press completely: the text does not move until the owner passes
   * a new `value`.
   */
  onOperate?: (operation: QXStepCountOperateType) => void;
  onFocusChange?: (focused: boolean) => void;
  /** Told when the formatting on focus loss changed the number typed, before `onFocusChange`. */
  onBounded?: (typed: string, shown: string) => void;
  testId?: string;
}

// Pressing minus or plus must not take the focus from the field.
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

/** What one shown stepper holds between renders: its field, focus, decimals and fallback. */
class StepCountFieldState {
  readonly controller = new PinYinTextEditController();
  readonly focusNode = new FocusNode();
  decimals: number;
  /**
   * Computed once from the first `minValue` and step; `blurText` uses it for an empty field only
   * when it is above 0.
   */
  readonly fallback: string;
  /** Set while a new owner value replaces the text, so the replacement is not reported. */
  private updating = false;
  private shown = true;
  /**
   * The last value the owner passed, not the number typed, so a render that repeats it leaves the
   * user's text alone.
   */
  private value: number | null | undefined;
  private step: number | null | undefined;

  /**
   * Sets the first text before `listen` subscribes, so it is not reported. A value of 1.5 with
   * step 0.01 gets 2 decimals and shows as "1.50".
   */
  constructor(
    value: number | null | undefined,
    step: number | null | undefined,
    minValue: number | null | undefined,
  ) {
    this.value = value;
    this.step = step;
    this.decimals = stepDecimals(step);
    this.controller.text = value === null || value === undefined ? '' : formatTo(value, this.decimals);
    this.fallback = formatTo(minValue ?? 0, this.decimals);
  }

  get currentStep(): number | null | undefined {
    return this.step;
  }

  /** A new step changes the decimals, not the text. */
  takeStep(step: number | null | undefined): void {
    if (this.step === step) return;
    this.step = step;
    this.decimals = stepDecimals(step);
  }

  /**
   * Subscribes `report` to text changes and returns the cleanup. `shown` is set again here because
   * a cleanup from an earlier subscription leaves it false.
   */
  listen(report: (text: string) => void): () => void {
    this.shown = true;
    const listener = () => {
      if (this.shown && !this.updating) report(this.controller.text);
    };
    this.controller.addListener(listener);
    return () => {
      this.shown = false;
      this.controller.removeListener(listener);
    };
  }

  /** A new owner value replaces the text unless it already says the same number; nothing is reported. */
  takeValue(value: number | null | undefined): void {
    if (this.value === value) return;
    this.value = value;
    this.updating = true;
    if (value === null || value === undefined) {
      // While the field has focus the text stays: an owner that reads "-" or an empty field as no
      // number would otherwise wipe what is being typed.
      if (!this.focusNode.hasFocus && this.controller.text !== '') this.controller.text = '';
    } else if (stepValueOf(this.controller.text) !== value) {
      // Reached only when the numbers differ. With "1." in the field and an owner value of 1
      // nothing is replaced, so the user can go on to "1.5".
      this.controller.text = formatTo(value, this.decimals);
    }
    this.updating = false;
  }

  /**
   * Unlike `takeValue`, this leaves `updating` false, so a press or a correction on focus loss
   * reaches `onChanged` like typing.
   */
  setText(text: string): void {
    if (text !== this.controller.text) this.controller.text = text;
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }
}

/** The numeric stepper of the order pages: a centred field between minus and plus. */
export function QXStepCountButton(props: QXStepCountButtonProps) {
  useTextsFollowLanguage();
  const { value, step, testId = 'step-count' } = props;
  const theme = QXStepCountButtonTheme.of();
  // The initializer runs once per mount, so later renders share the same controller and focus
  // node.
  const [state] = useState(() => new StepCountFieldState(value, step, props.minValue));
  const latest = useRef(props);
  // Runs after each commit and stands before the other effects, so they and the handlers find the
  // current props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Done during render because the keyboard type and formatters below need the new decimals at
  // once, as does `takeValue` after the commit.
  state.takeStep(step);
  useEffect(() => state.listen((text) => latest.current.onChanged(text)), [state]);
  // Stands after the `listen` effect, so on unmount the listener is removed before the controller
  // is disposed.
  useEffect(() => () => state.dispose(), [state]);
  useLayoutEffect(() => state.takeValue(value), [state, value]);

  const press = (operation: QXStepCountOperateType) => {
    const { onOperate, minValue, maxValue } = latest.current;
    if (onOperate) return onOperate(operation);
    // With step 0.01 and a maximum of 1.26, plus turns "1.25" into "1.26"; the next press would
    // give 1.27, so the result is null and the text stays. An empty field becomes "0.00".
    const next = stepText(state.controller.text, operation, { step: state.currentStep, minValue, maxValue });
    if (next !== null) state.setText(next);
  };
  // On focus loss the order is: corrected text to `onChanged`, then `onBounded`, then
  // `onFocusChange`, so the owner hears of the blur after the text is final.
  const onFocusChange = (focused: boolean) => {
    if (!focused) {
      const { minValue, maxValue } = latest.current;
      const typed = state.controller.text;
      const shown = blurText(typed, state.fallback, { step: state.currentStep, minValue, maxValue });
      state.setText(shown);
      // Compares numbers, not texts. With step and minimum 0.01, "1.5" becoming "1.50" is not
      // reported, but "0" becoming "0.01" is.
      if (stepValueOf(shown) !== stepValueOf(typed)) latest.current.onBounded?.(typed, shown);
    }
    latest.current.onFocusChange?.(focused);
  };

  const control = (plus: boolean) => (
    <button
      type="button"
      data-testid={`${testId}-${plus ? 'plus' : 'minus'}`}
      aria-label={getString(plus ? 'market_step_plus' : 'market_step_minus')}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => press(plus ? QXStepCountOperateType.add : QXStepCountOperateType.reduce)}
      className={HIT_AREA_CLASS}
      style={{ all: 'unset', position: 'relative', display: 'flex', cursor: 'pointer', flex: 'none' }}
    >
      {(plus ? theme?.plusIcon : theme?.minusIcon) ?? <Glyph plus={plus} size={24} />}
    </button>
  );
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 }}>
        {control(false)}
        <div style={{ width: theme?.width ?? 100 }}>
          <QXTextField
            controller={state.controller}
            focusNode={state.focusNode}
            keyboardType={state.decimals === 0 ? 'number' : 'decimal'}
            maxLines={1}
            hintText={theme?.hintText}
            border="none"
            style={theme?.textStyle ?? { color: QXKColors.fontMainColor, fontSize: 14, fontWeight: 500 }}
            textAlign="center"
            inputFormatters={QXTextInputFormatter.specialNumberFormatter(state.decimals)}
            onFocusChange={onFocusChange}
            testId={`${testId}-field`}
          />
        </div>
        {control(true)}
      </div>
    </div>
  );
}

/** The number a stepper text stands for; none when it is empty or not a number. */
export function stepValueOf(text: string | null | undefined): number | null {
  // Blank text must be caught first, since `Number('')` is 0 and not NaN.
  if (text === null || text === undefined || text.trim() === '') return null;
  // Drops grouping commas and plus signs, so "1,234.5" gives 1234.5; a lone "-" gives NaN and so
  // null.
  const value = Number(text.replace(/[,+]/g, ''));
  return Number.isNaN(value) ? null : value;
}
