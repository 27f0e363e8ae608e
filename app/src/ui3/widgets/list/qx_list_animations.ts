import { createElement, type ReactNode } from 'react';
import { AnimatedListItemV3 } from '../animation/animated_list_item_v3';

/** The process-wide switch of the list builders' entry animation, read each time a list is built. */
export class QXListAnimations {
  static enabled = true;
  static readonly duration = 360;
  static readonly stagger = 50;

  /** The entry animation around item `index`. */
  static wrap(index: number, item: ReactNode): ReactNode {
    return createElement(
      AnimatedListItemV3,
      {
        index,
        duration: QXListAnimations.duration,
        staggerDelay: QXListAnimations.stagger,
        maxStaggeredIndex: 8,
        slideOffset: 0.25,
      },
      item,
    );
  }
}
