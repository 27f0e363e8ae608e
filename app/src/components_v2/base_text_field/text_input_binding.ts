import type { PinYinTextEditController } from './pin_yin_text_edit_controller';
import {
  applyFormatters,
  collapsed,
  noRange,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

export type EditableElement = HTMLInputElement | HTMLTextAreaElement;

function domValue(element: EditableElement): TextEditingValue {
  const end = element.selectionEnd ?? element.value.length;
  const start = element.selectionStart ?? end;
  return { text: element.value, selection: { start, end }, composing: noRange };
}

function isFocused(element: EditableElement): boolean {
  return element.ownerDocument.activeElement === element;
}

function show(element: EditableElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  // Writing the value moves the caret to the end; put it back where the edit leaves it.
  if (isFocused(element)) element.setSelectionRange(value.selection.start, value.selection.end);
}

/**
 * Ties a DOM input to a controller and a formatter chain. Each committed edit runs the chain from
 * the value before the edit; while an input method composes, nothing is reformatted (the chain
 * runs once on the composed text), so pinyin, Hangul and Vietnamese telex are never broken up.
 * Returns the unbinding.
 */
export function bindTextInput(
  element: EditableElement,
  controller: PinYinTextEditController,
  formatters: () => readonly TextInputFormatter[],
): () => void {
  let composing = false;
  let compositionStart = 0;
  let beforeComposition: TextEditingValue | null = null;
  let beforeEdit: TextEditingValue | null = null;

  const commit = (oldValue: TextEditingValue) => {
    const next = applyFormatters(formatters(), oldValue, domValue(element));
    show(element, next);
    controller.value = next;
  };

  const onBeforeInput = (event: Event) => {
    if (composing || (event as InputEvent).isComposing) return;
    beforeEdit = domValue(element);
  };

  const onCompositionStart = () => {
    composing = true;
    beforeComposition = beforeEdit ?? domValue(element);
    compositionStart = element.selectionStart ?? element.value.length;
  };

  const onInput = (event: Event) => {
    if (composing || (event as InputEvent).isComposing) {
      const now = domValue(element);
      const caret = now.selection.end;
      controller.value = {
        ...now,
        composing: caret > compositionStart ? { start: compositionStart, end: caret } : noRange,
      };
      return;
    }
    const oldValue = beforeEdit ?? controller.value;
    beforeEdit = null;
    commit(oldValue);
  };

  const onCompositionEnd = () => {
    composing = false;
    const oldValue = beforeComposition ?? controller.value;
    beforeComposition = null;
    beforeEdit = null;
    commit(oldValue);
  };

  // The controller changed from code (cleared, filled): show it.
  const onController = () => {
    const value = controller.value;
    if (composing || element.value === value.text) return;
    show(element, { ...value, selection: collapsed(value.selection.end) });
  };

  element.addEventListener('beforeinput', onBeforeInput);
  element.addEventListener('compositionstart', onCompositionStart);
  element.addEventListener('input', onInput);
  element.addEventListener('compositionend', onCompositionEnd);
  controller.addListener(onController);
  if (element.value !== controller.text) show(element, controller.value);

  return () => {
    element.removeEventListener('beforeinput', onBeforeInput);
    element.removeEventListener('compositionstart', onCompositionStart);
    element.removeEventListener('input', onInput);
    element.removeEventListener('compositionend', onCompositionEnd);
    controller.removeListener(onController);
  };
}
