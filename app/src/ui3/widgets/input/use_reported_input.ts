/*
 * Connects an input element to a controller and a focus node, and tells the caller about text
 * changes that come from the user. It remembers the controller's text from before an edit and
 * compares it once the edit is in, so an edit the formatters refuse entirely is not reported.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FocusNode } from '../../../components_v2/base_text_field/focus_node';
import type { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import type { TextInputFormatter } from '../../../components_v2/base_text_field/text_editing_value';
import {
  bindTextInput,
  type EditableElement,
} from '../../../components_v2/base_text_field/text_input_binding';

/**
 * Binds the element to the controller through the formatters and the focus node, and reports the
 * user's edits only: a text the caller puts into the controller is not reported. `rebind` changes
 * when the element is replaced (an input becoming a text area).
 */
export function useReportedInput(
  inputRef: RefObject<EditableElement | null>,
  controller: PinYinTextEditController,
  focusNode: FocusNode,
  formatters: () => TextInputFormatter[],
  onChanged: ((text: string) => void) | undefined,
  rebind: unknown = null,
): void {
  // Holds the newest callbacks, so new functions on each render do not rebind the element, which
  // could disturb a running composition.
  const latest = useRef({ formatters, onChanged });
  useLayoutEffect(() => {
    latest.current = { formatters, onChanged };
  });

  useEffect(() => {
    const element = inputRef.current;
    if (!element) return;
    // Bound before the listeners below are added: `report` reads `controller.text`, so the edit
    // has to reach the controller first.
    const unbind = bindTextInput(element, controller, () => latest.current.formatters());
    let before = controller.text;
    const markBefore = (event: Event) => {
      // During composition the text from its start is kept, so the finished word is compared with
      // what stood before it.
      if (!(event as InputEvent).isComposing) before = controller.text;
    };
    const onCompositionStart = () => (before = controller.text);
    const report = (event: Event) => {
      if (event.type === 'input' && (event as InputEvent).isComposing) return;
      if (controller.text === before) return;
      // Moves the mark on, so an `input` event following `compositionend` with the same text is
      // not reported twice.
      before = controller.text;
      latest.current.onChanged?.(controller.text);
    };
    element.addEventListener('beforeinput', markBefore);
    element.addEventListener('compositionstart', onCompositionStart);
    element.addEventListener('input', report);
    element.addEventListener('compositionend', report);
    const detach = focusNode.attach(element);
    return () => {
      element.removeEventListener('beforeinput', markBefore);
      element.removeEventListener('compositionstart', onCompositionStart);
      element.removeEventListener('input', report);
      element.removeEventListener('compositionend', report);
      detach();
      unbind();
    };
  }, [inputRef, controller, focusNode, rebind]);
}
