import type { ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { showBottomSheet, type OverlayContent } from '../../../platform/dialogs';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

export const CLOSE_ICON = 'lib/assets/image/common/close_x_orno.svg';

/** Opens a v3 sheet (barrier 80000000); a barrier tap, a drag down or back gives null. */
export function showSheetV3<R>(
  navigator: StackNavigator | null,
  content: OverlayContent<R>,
  barrierColor = Color.hex('80000000'),
): Promise<R | null> {
  return showBottomSheet<R>(navigator ?? appNavigator(), content, {
    barrierColor: barrierColor.css,
    barrierLabel: getString('common_dismiss'),
  });
}

/** The title of a v3 sheet with its close icon at the right. */
export function SheetTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <TextV3
          text={title}
          type={TextV3Type.sectionTitle}
          color={tokens.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <button
        type="button"
        data-testid="sheet-close"
        aria-label={getString('common_dismiss')}
        onClick={onClose}
        style={{ all: 'unset', display: 'flex', cursor: 'pointer', flex: 'none' }}
      >
        {AppImageV3.asset(CLOSE_ICON, { width: 20, height: 20 })}
      </button>
    </div>
  );
}

/**
 * The frame both v3 choice sheets share: at most 70 % of the screen plus the bottom inset; the
 * option list shrinks first so the bottom part always stays in view.
 */
export function SelectionSheetFrame({
  title,
  onClose,
  list,
  bottom,
  testId,
}: {
  title: string;
  onClose: () => void;
  list: ReactNode;
  bottom: ReactNode;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        maxHeight: 'calc(70vh + env(safe-area-inset-bottom, 0px))',
        background: tokens.white.css,
        borderRadius: '20px 20px 0 0',
        padding: '8px 16px env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SheetTitleBar title={title} onClose={onClose} />
      <div data-testid="sheet-list" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {list}
      </div>
      <div style={{ flex: 'none' }}>{bottom}</div>
    </div>
  );
}
