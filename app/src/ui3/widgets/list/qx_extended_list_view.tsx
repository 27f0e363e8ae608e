import type { ReactElement } from 'react';
import type { EdgeInsets } from '../../tokens/geometry';
import type { IndexedWidgetBuilder } from './qx_list_view';
import { QXListAnimations } from './qx_list_animations';
import { WindowedList, type ScrollPhysics } from './windowed_list';

export type LastChildLayoutType = 'none' | 'foot';

/** What the extended list tells and asks its owner. */
export interface ExtendedListDelegate {
  /** The laid-out range: first and last index in view, each time it changes. */
  viewportBuilder?: (firstIndex: number, lastIndex: number) => void;
  /** Indexes whose items were let go after scrolling away. */
  collectGarbage?: (indexes: number[]) => void;
  /** `foot` holds that item at the end of the viewport when the list is shorter than it. */
  lastChildLayoutTypeBuilder?: (index: number) => LastChildLayoutType;
  /** Lays a short list out against the end. */
  closeToTrailing?: boolean;
}

export const QXExtendedListView = {
  builder(
    delegate: ExtendedListDelegate,
    itemBuilder: IndexedWidgetBuilder,
    itemCount: number,
    options: {
      padding?: EdgeInsets;
      shrinkWrap?: boolean;
      physics?: ScrollPhysics;
      outerScroll?: boolean;
      testId?: string;
    } = {},
  ): ReactElement {
    const build = QXListAnimations.enabled
      ? (i: number) => QXListAnimations.wrap(i, itemBuilder(i))
      : itemBuilder;
    const last = itemCount - 1;
    return (
      <WindowedList
        unitCount={itemCount}
        renderUnit={build}
        onViewportRange={delegate.viewportBuilder}
        onRecycled={delegate.collectGarbage}
        lastAtEnd={last >= 0 && delegate.lastChildLayoutTypeBuilder?.(last) === 'foot'}
        closeToTrailing={delegate.closeToTrailing ?? false}
        {...options}
      />
    );
  },
};
