/*
 * Lays out a title bar as a three-column grid: a leading area, the title and the actions. The
 * caller supplies the height and the leading and action views, and the bar adds the spacing around
 * them. The back button is a separate component meant for the leading slot; it passes the tap to
 * its callback and does no navigation.
 */
import { Fragment, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

export interface AppBarV3Props {
  /** An `AppBarBackButtonV3`; none leaves no leading area. */
  leading?: ReactNode;
  title: string;
  /**
   * Null and an empty list are alike: neither draws a view nor the 16 px end margin.
   */
  actions?: readonly ReactNode[] | null;
  backgroundColor?: Color | null;
  /**
   * There is no default, so the caller has to pick the height in px.
   */
  height: number;
}

/** The v3 title bar: a centred title, an optional back arrow and actions, on a slightly see-through fill. */
export function AppBarV3({ leading, title, actions, backgroundColor, height }: AppBarV3Props) {
  const tokens = useAppColors();
  // With a leading view the area is 60 px wide including 16 px of left padding, which leaves 44
  // px, exactly the back button's width. Without one it shrinks to nothing.
  const hasLeading = leading !== undefined && leading !== null;
  // The two outer columns share the free space equally, so the title stays centred on the bar even
  // when just one side is filled, as long as their contents fit. The middle column may shrink to
  // zero, which lets a long title end in an ellipsis instead of pushing the sides out.
  return (
    <header
      data-testid="app-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr minmax(0, auto) 1fr',
        alignItems: 'center',
        width: '100%',
        height,
        background: (backgroundColor ?? tokens.white.withOpacity(0.92)).css,
        boxShadow: 'none',
      }}
    >
      <div
        style={{
          width: hasLeading ? 60 : 0,
          paddingLeft: hasLeading ? 16 : 0,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {hasLeading && leading}
      </div>
      <div
        data-testid="app-bar-title"
        role="heading"
        aria-level={1}
        style={{ minWidth: 0, textAlign: 'center' }}
      >
        <TextV3
          text={title}
          type={TextV3Type.thirdTitle}
          color={tokens.textBlack1}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div
        data-testid="app-bar-actions"
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {actions && actions.length > 0 && (
          <>
            {actions.map((action, i) => (
              <Fragment key={i}>
                {i > 0 && <span style={{ width: 8, flex: 'none' }} />}
                {action}
              </Fragment>
            ))}
            <span style={{ width: 16, flex: 'none' }} />
          </>
        )}
      </div>
    </header>
  );
}

/** The back arrow of the v3 title bar; it only reports the tap, the page closes itself. */
export function AppBarBackButtonV3({ onTap }: { onTap: () => void }) {
  // The reset of all properties has to stay first in the style, since it would wipe out whatever
  // was set before it. The button is 44 px square although the arrow measures 8 by 14, so the tap
  // target is far larger than the picture.
  return (
    <button
      type="button"
      data-testid="app-bar-back"
      aria-label={getString('common_back')}
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'relative',
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset('lib/assets/image/common/back_left_orno.svg', { width: 8, height: 14 })}
    </button>
  );
}
