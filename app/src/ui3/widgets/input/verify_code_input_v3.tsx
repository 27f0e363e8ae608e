/*
 * Draws a verification code as separate cells while one transparent input lying over them takes
 * the typing. Text goes from that input through the binding into the controller, and the component
 * draws again from the controller's text, state and prefix. A listener on the controller reports
 * settled changes to the owner, and a full code also ends the focus. Shakes take another path: an
 * effect hears the controller's shake count and animates the row directly, without a render. Both
 * effects undo their subscriptions on unmount and when the controller is replaced.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { FocusNode } from '../../../components_v2/base_text_field/focus_node';
import { LengthLimitingTextInputFormatter } from '../../../components_v2/base_text_field/input_formatters';
import {
  useControllerValue,
  useFieldFocusNode,
  useHasFocus,
} from '../../../components_v2/base_text_field/owned_field_parts';
import { isComposing } from '../../../components_v2/base_text_field/text_editing_value';
import { bindTextInput } from '../../../components_v2/base_text_field/text_input_binding';
import { useAppColors } from '../../tokens/app_colors_provider';
import { cssFontFamily, textFontFamily } from '../text/text_v3_type';
import type { ValueNotifier, VerifyCodeInputControllerV3 } from './verify_code_input_controller_v3';
import { codeCellLooks, shakeOffset, VerifyCodeInputV3Style } from './verify_code_input_v3_style';

export interface VerifyCodeInputV3Props {
  controller: VerifyCodeInputControllerV3;
  focusNode?: FocusNode;
  /**
   * Sets both the number of cells and the longest text the input accepts.
   */
  length?: number;
  onChanged?: (code: string) => void;
  /**
   * Called after onChanged whenever a changed text has reached the full length, so correcting
   * 123456 to 123457 in one edit calls it again.
   */
  onCompleted?: (code: string) => void;
  testId?: string;
}

/**
 * The row swings three times within this span, about 133 ms for each swing.
 */
const SHAKE_MS = 400;
const textFamily = cssFontFamily({ fontFamily: textFontFamily, fontFamilyFallback: ['Roboto'] });

/**
 * The digit grows in from nothing. The caret uses step-end, which holds each value until the next
 * keyframe, so it blinks hard, half a second on and half a second off, instead of fading.
 */
const css = `
@keyframes qx-code-digit{from{transform:scale(0)}to{transform:scale(1)}}
@keyframes qx-code-caret{0%,49%{opacity:1}50%,100%{opacity:0}}
.qx-code-digit{animation:qx-code-digit 180ms ease-in both}
.qx-code-caret{animation:qx-code-caret 1s step-end infinite}
`;

/**
 * Ties a notifier to React rendering. The snapshot is the held value itself and React compares it
 * by identity, so a changed object has to be a new one to be drawn.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}

/** The shake's frames: sampled finely enough that the browser's linear steps follow the sine. */
const shakeFrames: Keyframe[] = Array.from({ length: 49 }, (_, i) => ({
  offset: i / 48,
  transform: `translateX(${shakeOffset(i / 48).toFixed(2)}px)`,
}));

/** Six code cells over one hidden input, with a prefix box and a shake on each error. */
export function VerifyCodeInputV3({
  controller,
  focusNode: givenFocusNode,
  length = 6,
  onChanged,
  onCompleted,
  testId = 'verify-code',
}: VerifyCodeInputV3Props) {
  const tokens = useAppColors();
  const style = VerifyCodeInputV3Style.fromTokens(tokens);
  const focusNode = useFieldFocusNode(givenFocusNode);
  const focused = useHasFocus(focusNode);
  const code = useControllerValue(controller).text;
  const state = useNotifier(controller.state);
  const prefix = useNotifier(controller.prefix);
  const inputRef = useRef<HTMLInputElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // The binding effect outlives many renders, so it reads the callbacks and the length from here.
  // Otherwise an inline callback, new on each render, would either go stale or force the input to
  // be bound again.
  const latest = useRef({ onChanged, onCompleted, length });
  // Has no dependency list, so it runs after each commit; as a layout effect it also comes before
  // the passive effects of the same commit, which then find current values.
  useLayoutEffect(() => {
    latest.current = { onChanged, onCompleted, length };
  });

  useEffect(() => {
    const element = inputRef.current;
    if (!element) return;
    // A function rather than a fixed list, so that each call takes the length of the latest
    // render.
    const limit = () => [new LengthLimitingTextInputFormatter(latest.current.length)];
    const unbind = bindTextInput(element, controller, limit);
    const detach = focusNode.attach(element);
    // Starts from the text already held, so a code filled in beforehand is not reported on mount.
    let last = controller.text;
    const onCode = () => {
      // Notifications that leave the text alone are dropped. Text still being composed by an input
      // method is held back without touching `last`, so the same text is still reported once the
      // composition ends.
      if (isComposing(controller.value) || controller.text === last) return;
      last = controller.text;
      latest.current.onChanged?.(last);
      if (last.length >= latest.current.length) {
        latest.current.onCompleted?.(last);
        // Comes after onCompleted, so that callback runs while the input still has the focus.
        focusNode.unfocus();
      }
    };
    // Typing always goes to the end of the code, wherever the tap landed.
    const toEnd = () => element.setSelectionRange(element.value.length, element.value.length);
    controller.addListener(onCode);
    element.addEventListener('focus', toEnd);
    // A tap in an input that already has the focus fires no focus event but can still move the
    // caret, so clicks are handled too.
    element.addEventListener('click', toEnd);
    return () => {
      // The code listener goes first, so nothing that detaching or unbinding does can reach the
      // owner's callbacks.
      controller.removeListener(onCode);
      element.removeEventListener('focus', toEnd);
      element.removeEventListener('click', toEnd);
      detach();
      unbind();
    };
  }, [controller, focusNode]);

  useEffect(() => {
    const row = rowRef.current;
    let running: Animation | null = null;
    // Counts the shakes heard since this effect began. It starts at zero for a new controller,
    // whatever that controller's own count is.
    let shakes = 0;
    const shake = () => {
      if (!row) return;
      shakes += 1;
      // Written straight to the element; the JSX does not set this attribute, so a render leaves
      // it as it is.
      row.dataset.shakes = String(shakes);
      // Ends the earlier run, so that errors in quick succession start the swing afresh instead of
      // overlapping.
      running?.cancel();
      if (typeof row.animate !== 'function') return;
      running = row.animate(shakeFrames, { duration: SHAKE_MS, easing: 'linear' });
      // A restart cancels the running shake, which rejects its finish.
      running.finished.catch(() => {});
    };
    controller.shakeCount.addListener(shake);
    return () => {
      controller.shakeCount.removeListener(shake);
      running?.cancel();
    };
  }, [controller]);

  // With two characters the third cell is focused. With a full code the last cell keeps the
  // focused border but no caret is drawn, since index 6 is not among cells 0 to 5.
  const looks = codeCellLooks(length, code.length, focused, state.hasError);
  const characters = [...code];
  const borderOf = (look: string) =>
    look === 'error' || state.hasError
      ? style.errorColor
      : look === 'focused'
        ? style.focusedBorderColor
        : style.borderColor;
  // Shared by the cells and the prefix box; the prefix sets its font size after spreading this, so
  // its 12 wins over 14.
  const digitCss: CSSProperties = {
    fontFamily: textFamily,
    fontSize: 14,
    fontWeight: 400,
    letterSpacing: 0,
    lineHeight: 1.5,
    color: style.textColor.css,
  };

  // The input covers the cells but not the prefix box, so a tap on the prefix does not reach it.
  // It is uncontrolled: React gives it just the first text, and the binding keeps it in step
  // later. Its font stays at 16 because Safari on iOS zooms the page when a focused field has
  // smaller text. Each digit is keyed by its character, so replacing 3 by 4 mounts a new span and
  // replays the growth, while an unchanged digit stays still. An error with an empty message
  // colours the borders without adding a line below.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
      data-testid={testId}
    >
      <style>{css}</style>
      <div ref={rowRef} data-testid={`${testId}-row`} style={{ display: 'flex', alignItems: 'center' }}>
        {prefix !== null ? (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none', marginRight: style.gap }}>
            <div
              data-testid={`${testId}-prefix`}
              style={{
                boxSizing: 'border-box',
                height: style.cellHeight,
                padding: '0 11px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: style.prefixFillColor.css,
                border: `1px solid ${(state.hasError ? style.errorColor : style.borderColor).css}`,
                borderRadius: style.radius,
                ...digitCss,
                fontSize: 12,
              }}
            >
              {prefix}
            </div>
            <span style={{ width: 6, height: 2, marginLeft: style.gap, background: style.textColor.css }} />
          </div>
        ) : null}
        <div
          style={{
            position: 'relative',
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: style.gap,
          }}
        >
          {looks.map((look, i) => (
            <div
              key={i}
              data-testid={`${testId}-cell-${i}`}
              data-look={look}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                boxSizing: 'border-box',
                height: style.cellHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: style.fillColor.css,
                border: `1px solid ${borderOf(look).css}`,
                borderRadius: style.radius,
              }}
            >
              {characters[i] !== undefined ? (
                <span key={characters[i]} className="qx-code-digit" style={digitCss}>
                  {characters[i]}
                </span>
              ) : focused && i === characters.length ? (
                <span
                  className="qx-code-caret"
                  style={{ width: 2, height: 20, background: style.cursorColor.css }}
                />
              ) : null}
            </div>
          ))}
          <input
            ref={inputRef}
            data-testid={`${testId}-input`}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            autoCorrect="off"
            spellCheck={false}
            aria-invalid={state.hasError || undefined}
            defaultValue={controller.text}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              border: 'none',
              padding: 0,
              margin: 0,
              fontSize: 16,
              color: 'transparent',
              caretColor: 'transparent',
              background: 'transparent',
              scrollMargin: 20,
            }}
          />
        </div>
      </div>
      {state.message ? (
        <div
          data-testid={`${testId}-message`}
          style={{
            marginTop: 8,
            fontFamily: textFamily,
            fontSize: 12,
            fontWeight: 400,
            lineHeight: 1.5,
            color: style.errorTextColor.css,
          }}
        >
          {state.message}
        </div>
      ) : null}
    </div>
  );
}
