import { useEffect, useState, useSyncExternalStore } from 'react';
import { FocusNode } from './focus_node';
import { pressWatch } from './press_release';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';
import type { TextEditingValue } from './text_editing_value';

interface Disposable {
  dispose(): void;
}

/** The object a view owns while its caller gives none. */
class OwnedSlot<T extends Disposable> {
  private owned: T | null = null;
  private readonly retired: T[] = [];

  resolve(given: T | null | undefined, create: () => T, giveUpWhenGiven: boolean): T {
    if (given) {
      if (giveUpWhenGiven && this.owned) {
        this.retired.push(this.owned);
        this.owned = null;
      }
      return given;
    }
    this.owned ??= create();
    return this.owned;
  }

  disposeRetired(): void {
    for (const retired of this.retired.splice(0)) retired.dispose();
  }

  dispose(): void {
    this.disposeRetired();
    this.owned?.dispose();
    this.owned = null;
  }
}

/**
 * The caller's object, else one the view makes on first need and disposes when it ends. With
 * `giveUpWhenGiven`, an owned one is disposed as soon as the caller starts passing its own.
 */
export function useOwned<T extends Disposable>(
  given: T | null | undefined,
  create: () => T,
  giveUpWhenGiven: boolean,
): T {
  const [slot] = useState(() => new OwnedSlot<T>());
  const effective = slot.resolve(given, create, giveUpWhenGiven);
  // After the commit, so views below have moved their listeners off it first.
  useEffect(() => slot.disposeRetired());
  useEffect(() => () => slot.dispose(), [slot]);
  return effective;
}

/** The field's text controller: the caller's, else its own (given up when the caller starts passing one). */
export function useFieldController<C extends PinYinTextEditController = PinYinTextEditController>(
  given: C | null | undefined,
  create: () => C = () => new PinYinTextEditController() as C,
): C {
  return useOwned(given, create, true);
}

/** The field's focus node: the caller's, else its own, which it keeps until it ends. */
export function useFieldFocusNode(given: FocusNode | null | undefined): FocusNode {
  return useOwned(given, () => new FocusNode(), false);
}

/** Draws the view again on every change of the controller's value. */
export function useControllerValue(controller: PinYinTextEditController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}

/** Whether the node has focus, drawn again on every change. */
export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(
    (onChange) => {
      node.addListener(onChange);
      return () => node.removeListener(onChange);
    },
    () => node.hasFocus,
  );
}

/**
 * The focus as the field's layout follows it: a loss of focus during a press (the tap that blurs the
 * field) shows once the press has lifted, so what the field folds away (its rules, say) does not move
 * the control under the finger between the press and the release, and the tap lands where aimed.
 */
export function useLaidOutFocus(node: FocusNode): boolean {
  const focused = useHasFocus(node);
  // A loss of focus kept back until the press lifts; set in the blur's own event, so the field
  // never draws itself folded in between.
  const [held, setHeld] = useState(false);
  useEffect(() => {
    pressWatch.watch();
    let cancel = () => {};
    const onChange = () => {
      if (node.hasFocus || !pressWatch.pressed) return;
      setHeld(true);
      cancel();
      cancel = pressWatch.afterRelease(() => setHeld(false));
    };
    node.addListener(onChange);
    return () => {
      node.removeListener(onChange);
      cancel();
    };
  }, [node]);
  return focused || held;
}
