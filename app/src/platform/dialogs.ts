import type { ReactNode } from 'react';
import type { StackNavigator } from './stack_navigator';

export type OverlayContent<R> = (close: (result: R | null) => void) => ReactNode;

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** CSS colour of the barrier, in place of the kind's default. */
  barrierColor?: string;
  /** While it answers false, back, the barrier and a drag leave the overlay open. */
  canDismiss?: () => boolean;
}

/** A modal in the middle of the screen; resolves with what it closes with, null on barrier tap or back. */
export function showDialog<R>(
  navigator: StackNavigator,
  content: OverlayContent<R>,
  options: DialogOptions = {},
): Promise<R | null> {
  return navigator.overlays.show<R>(content, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    barrierLabel: options.barrierLabel ?? '',
    duration: 250,
  });
}

/**
 * A modal sheet from the bottom, at most 720 pixels wide; the content draws its own background.
 * A barrier tap, a drag down or back closes it with null.
 */
export function showBottomSheet<R>(
  navigator: StackNavigator,
  content: OverlayContent<R>,
  options: DialogOptions = {},
): Promise<R | null> {
  return navigator.overlays.show<R>(content, {
    kind: 'bottomSheet',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? `rgba(0, 0, 0, ${100 / 255})`,
    barrierLabel: options.barrierLabel ?? '',
    duration: 250,
    maxWidth: 720,
    canDismiss: options.canDismiss,
  });
}
