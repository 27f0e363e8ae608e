/*
 * Turns an item builder and a count into a WindowedList element, as a plain list, a list with
 * separators or a grid. The three differ in what one unit is: an item, an item with the separator
 * after it, or a whole line of cells. The animation switch is read when a builder is called and
 * fixed into the render function it passes on, so a later change shows only once the list is built
 * again.
 */
import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../../tokens/geometry';
import { QXListAnimations } from './qx_list_animations';
import { WindowedList, type Axis, type KeyboardDismissBehavior, type ScrollPhysics } from './windowed_list';

export type IndexedWidgetBuilder = (index: number) => ReactNode;

export interface QXListViewOptions {
  key?: string;
  keyboardDismissBehavior?: KeyboardDismissBehavior;
  padding?: EdgeInsets;
  physics?: ScrollPhysics;
  shrinkWrap?: boolean;
  testId?: string;
}

export interface QXSeparatedListOptions extends QXListViewOptions {
  cacheExtent?: number;
  scrollDirection?: Axis;
}

/**
 * Only null and undefined count as no item; false, 0 and an empty string do not.
 */
const isNothing = (node: ReactNode) => node === null || node === undefined;

/** The kit's lazily built lists; while `QXListAnimations.enabled` is on, items enter staggered. */
export const QXListView = {
  builder(
    itemBuilder: IndexedWidgetBuilder,
    itemCount: number,
    options: QXListViewOptions = {},
  ): ReactElement {
    // React handles key apart from the other props and warns when it arrives in a spread object,
    // so it is taken out and passed by name.
    const { key, ...rest } = options;
    const build = QXListAnimations.enabled
      ? (i: number) => {
          const item = itemBuilder(i);
          // An absent item stays null, so that no animation wrapper is mounted around nothing.
          return isNothing(item) ? null : QXListAnimations.wrap(i, item);
        }
      : itemBuilder;
    return <WindowedList key={key} unitCount={itemCount} renderUnit={build} {...rest} />;
  },

  separated(
    itemBuilder: IndexedWidgetBuilder,
    itemCount: number,
    separatorBuilder: IndexedWidgetBuilder,
    options: QXSeparatedListOptions = {},
  ): ReactElement {
    const { key, scrollDirection = 'vertical', ...rest } = options;
    const build = QXListAnimations.enabled
      ? (i: number) => QXListAnimations.wrap(i, itemBuilder(i))
      : itemBuilder;
    // In a horizontal list the item and its separator stand side by side at full height; otherwise
    // they stack as plain blocks.
    const horizontal = scrollDirection === 'horizontal';
    // An item and the separator after it are one unit; the separator is never animated.
    const unit = (i: number) => (
      <div style={horizontal ? { display: 'flex', height: '100%' } : undefined}>
        {build(i)}
        {i < itemCount - 1 && separatorBuilder(i)}
      </div>
    );
    return (
      <WindowedList key={key} unitCount={itemCount} renderUnit={unit} axis={scrollDirection} {...rest} />
    );
  },
};

/** A grid of a fixed number of columns, as the platform's fixed-cross-axis-count delegate gives it. */
export interface SliverGridDelegateWithFixedCrossAxisCount {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Width over height of a cell; ignored when `mainAxisExtent` is given. */
  childAspectRatio?: number;
  mainAxisExtent?: number;
}

export const QXGridView = {
  builder(
    gridDelegate: SliverGridDelegateWithFixedCrossAxisCount,
    itemBuilder: IndexedWidgetBuilder,
    itemCount: number,
    options: Omit<QXListViewOptions, 'keyboardDismissBehavior'> = {},
  ): ReactElement {
    const { key, ...rest } = options;
    const {
      crossAxisCount,
      mainAxisSpacing = 0,
      crossAxisSpacing = 0,
      childAspectRatio = 1,
      mainAxisExtent,
    } = gridDelegate;
    // Rounds 2.7 down to 2 and lifts 0 to 1, so the division below always has a whole divisor of
    // at least one.
    const columns = Math.max(1, Math.floor(crossAxisCount));
    const animate = QXListAnimations.enabled;
    // Seven items in three columns make three lines, the last holding item 6 alone.
    const lines = Math.ceil(itemCount / columns);
    // Grids are windowed by lines of `columns` cells.
    const line = (row: number) => {
      const cells: ReactNode[] = [];
      for (let c = 0; c < columns; c++) {
        const i = row * columns + c;
        if (i >= itemCount) break;
        const item = itemBuilder(i);
        // A null item still gets its cell, so the items after it keep their columns.
        cells.push(
          <div
            key={i}
            style={
              mainAxisExtent !== undefined ? { height: mainAxisExtent } : { aspectRatio: childAspectRatio }
            }
          >
            {animate && !isNothing(item) ? QXListAnimations.wrap(i, item) : item}
          </div>,
        );
      }
      // The line spacing is padding inside the line, so it is part of the unit's own height, and
      // the last line has none. The zero minimum lets columns stay equal even when a cell's
      // content is wider.
      return (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: crossAxisSpacing,
            paddingBottom: row < lines - 1 ? mainAxisSpacing : 0,
          }}
        >
          {cells}
        </div>
      );
    };
    return (
      <WindowedList
        key={key}
        unitCount={lines}
        renderUnit={line}
        keyboardDismissBehavior="manual"
        {...rest}
      />
    );
  },
};
