/*
 * Puts an editable whole number between a minus and a plus button and reports its changes to the
 * caller. The typed text lives outside React, in a controller bound to an uncontrolled input.
 * NumberStepper creates one state object per mount, refreshes its bounds and callback after each
 * render, and binds it to the input in an effect. Edits, taps and loss of focus hand the current
 * text and bounds to a rule, and `apply` carries out the returned outcome. A reported number comes
 * back as the next `value` if the caller keeps it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FocusNode } from '../../../../components_v2/base_text_field/focus_node';
import {
  FilteringTextInputFormatter,
  _NoLeadingZeroFormatter,
} from '../../../../components_v2/base_text_field/input_formatters';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { bindTextInput } from '../../../../components_v2/base_text_field/text_input_binding';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { cssFontFamily, TextV3Type, textV3Style } from '../../../../ui3/widgets/text/text_v3_type';

const numberStyle = textV3Style(TextV3Type.num14Medium);
import { commit, liveCommit, step, type FieldOutcome, type NumberBounds } from './number_field_rules';

const formatters = [FilteringTextInputFormatter.digitsOnly, new _NoLeadingZeroFormatter()];
/**
 * Cancelling a press's default stops the browser from moving focus off the input, so the click
 * that follows steps a field that is still focused and has not run its blur commit.
 */
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

/** The field's text controller and focus node, which live as long as the row. */
class NumberFieldState {
  readonly _ctl = new PinYinTextEditController();
  readonly _focus = new FocusNode();
  bounds: NumberBounds;
  onReport: (value: number) => void;

  constructor(bounds: NumberBounds, onReport: (value: number) => void) {
    this.bounds = bounds;
    this.onReport = onReport;
    this._ctl.text = String(bounds.value);
  }

  /**
   * The listeners set in `bind` read these fields when an event arrives, so replacing them here is
   * enough and nothing has to be bound again.
   */
  update(bounds: NumberBounds, onReport: (value: number) => void): void {
    this.bounds = bounds;
    this.onReport = onReport;
  }

  apply(outcome: FieldOutcome): void {
    if (outcome.text !== undefined && outcome.text !== this._ctl.text) this._ctl.text = outcome.text;
    if (outcome.report !== undefined) this.onReport(outcome.report);
  }

  /**
   * With "20" shown and bounds 1..240, plus shows and reports 21.
   */
  _step(delta: -1 | 1): void {
    this.apply(step(this._ctl.text, this.bounds, delta));
  }

  _commit(): void {
    this.apply(commit(this._ctl.text, this.bounds));
  }

  /** A new V shows unless the customer is typing in the field. */
  rebuilt(value: number): void {
    if (!this._focus.hasFocus && this._ctl.text !== String(value)) this._ctl.text = String(value);
  }

  bind(element: HTMLInputElement): () => void {
    const ctl = this._ctl;
    const focus = this._focus;
    const unbind = bindTextInput(element, ctl, () => formatters);
    const detach = focus.attach(element);
    let before = ctl.text;
    const _liveCommit = (event: Event) => {
      // While an input method is composing, the text is provisional, so clamping waits for
      // `compositionend`, which also lands in this handler.
      if (event.type === 'input' && (event as InputEvent).isComposing) return;
      if (ctl.text === before) return;
      this.apply(liveCommit(ctl.text, this.bounds));
      // Read again after `apply`, which may have changed the text: 507 with an upper bound of 100
      // leaves "100" here. A second event for the same edit then finds nothing new.
      before = ctl.text;
    };
    const _onFocusChange = () => {
      if (!focus.hasFocus) this._commit();
      before = ctl.text;
    };
    // A tap anywhere else takes the focus away, as on the phone.
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      // The parent span holds both buttons too, so tapping minus or plus does not count as a tap
      // elsewhere.
      if (focus.hasFocus && target && !element.parentElement?.contains(target)) focus.unfocus();
    };
    element.addEventListener('input', _liveCommit);
    element.addEventListener('compositionend', _liveCommit);
    focus.addListener(_onFocusChange);
    // The capture phase sees the tap even when a handler further down stops its propagation.
    // Removal must pass the same flag to match this listener.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      element.removeEventListener('input', _liveCommit);
      element.removeEventListener('compositionend', _liveCommit);
      focus.removeListener(_onFocusChange);
      document.removeEventListener('pointerdown', onPointerDown, true);
      detach();
      unbind();
    };
  }
}

export interface NumberStepperProps extends NumberBounds {
  /**
   * Can be called with the number the caller already holds, since a step at a bound reports again.
   */
  onReport: (value: number) => void;
  testId: string;
}

/**
 * A whole-number field between minus and plus. Every valid number is reported while it is typed;
 * a rebuild with a new value spares a focused field, so typing is never overwritten.
 */
export function NumberStepper({ lower, upper, value, onReport, testId }: NumberStepperProps) {
  const tokens = useAppColors();
  const [field] = useState(() => new NumberFieldState({ lower, upper, value }, onReport));
  const input = useRef<HTMLInputElement>(null);
  // Runs after each render and, being a layout effect, ahead of the two effects below, so they and
  // later events see the current props.
  useLayoutEffect(() => field.update({ lower, upper, value }, onReport));
  useEffect(() => field.bind(input.current!), [field]);
  useEffect(() => field.rebuilt(value), [field, value]);

  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <PlainStepperButton sign="minus" onTap={() => field._step(-1)} testId={`${testId}-minus`} />
      <span style={{ width: 8 }} />
      <input
        ref={input}
        data-testid={testId}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        defaultValue={String(value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            field._commit();
            // Losing focus commits once more through the focus listener; an empty or too low text
            // has already become V by then.
            e.currentTarget.blur();
          }
        }}
        style={{
          width: 32,
          height: 24,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: numberStyle.fontWeight,
          fontFamily: cssFontFamily(numberStyle),
          color: tokens.textBlack1.css,
          caretColor: tokens.textBlack1.css,
        }}
      />
      <span style={{ width: 8 }} />
      <PlainStepperButton sign="plus" onTap={() => field._step(1)} testId={`${testId}-plus`} />
    </span>
  );
}

/** A 20 across circle with − or +; pressing it keeps the field's focus and keyboard. */
function PlainStepperButton({
  sign,
  onTap,
  testId,
}: {
  sign: 'minus' | 'plus';
  onTap: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  const stroke = tokens.textBlack1.css;
  return (
    <span
      role="button"
      aria-label={sign === 'minus' ? '−' : '+'}
      data-testid={testId}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onTap}
      style={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: tokens.gray2.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        flex: 'none',
      }}
    >
      <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
        <path d="M3 7h8" stroke={stroke} strokeWidth={1.5} strokeLinecap="round" />
        {sign === 'plus' && <path d="M7 3v8" stroke={stroke} strokeWidth={1.5} strokeLinecap="round" />}
      </svg>
    </span>
  );
}
