/*
 * Provides the shared pieces of the order detail sheets: a titled frame with a close button, a
 * time line and a chart button. They keep no state of their own; texts, callbacks and test ids
 * come in from the caller, and the colours come from the theme tokens.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderIcon } from './order_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../../components_v2/bottom_sheet/sheet_panel';

// The parts the open-order and the closed-trade detail sheets draw alike.

/** The sheet's surface with its "order info" title and close button; the body below is the caller's. */
export function OrderInfoSheetFrame({
  testId,
  closeTestId,
  close,
  children,
}: {
  testId: string;
  closeTestId: string;
  /**
   * Called directly by the cross button. The frame does not hide itself, so the sheet stays until
   * the owner acts on this call.
   */
  close: () => void;
  /**
   * Placed below the header in the same column. The panel is capped at 85% of the viewport height
   * and the frame adds no scrolling here, so a body that can grow long should bring its own scroll
   * area, as the order detail sheet does. The bottom padding keeps content above a device's safe
   * area and is 0 where there is none.
   */
  children: ReactNode;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <SheetPanel
      radius={16}
      column
      data-testid={testId}
      style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', maxHeight: '85vh' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
        <div role="heading" aria-level={2} style={{ flex: 1 }}>
          <TextV3
            text={getString('trade_order_info')}
            type={TextV3Type.sectionTitle}
            color={tokens.textBlack1}
          />
        </div>
        <TapArea
          testId={closeTestId}
          label={getString('common_dismiss')}
          onTap={close}
          style={{ padding: 4 }}
        >
          <OrderIcon name="close" size={20} color={tokens.textBlack1.css} />
        </TapArea>
      </div>
      {children}
    </SheetPanel>
  );
}

/** The order's time above its detail rows. */
export function OrderInfoTimeRow({ time, testId }: { time: string; testId: string }) {
  // An empty time still leaves the clock icon and the row in place, so the layout does not depend
  // on the value.
  const tokens = useAppColors();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
      <OrderIcon name="clock" size={14} color={tokens.textBlack3.css} />
      <TextV3 text={time} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
    </div>
  );
}

/** The raised pill that opens the symbol's chart. */
export function OrderChartPill({
  icon,
  label,
  onTap,
  testId,
  style,
}: {
  /**
   * An asset path, not one of the line icon names used elsewhere here.
   */
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
  /**
   * Spread after the defaults, so any property given here wins over the pill's own. The detail
   * sheet passes flex: 1 to let the pill fill its row. The corner radius of 22 is half the height
   * of 44, so a caller changing the height should change the radius as well.
   */
  style?: CSSProperties;
}) {
  const tokens = useAppColors();
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        height: 44,
        borderRadius: 22,
        background: tokens.white.css,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        ...style,
      }}
    >
      {AppImageV3.asset(icon, { width: 18, height: 18 })}
      <TextV3 text={label} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
    </TapArea>
  );
}
