/*
 * Builds the centred message dialog and the card frame it sits in. A call to show puts a
 * ConfirmBody on the navigator's overlay stack and hands back a promise; the body's buttons settle
 * it through the close callback that the overlay passes in, while a dismissal that bypasses the
 * buttons settles it with null. Nothing is kept between calls: texts and width travel from the
 * options straight into the body's props. The frame knows nothing of buttons or answers, so a
 * dialog with other contents can use it too.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { AppRadius3 } from '../../tokens/app_radius3';
import { BrandPalettes } from '../../tokens/brand_palettes';
import { useAppColors } from '../../tokens/app_colors_provider';
import { ButtonV3 } from '../button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../button/button_v3_style';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { ConfirmGradientButton } from './confirm_gradient_button';

/** The frame of the v3 centre dialogs: 16 in from the sides, at most 520 wide, a white card. */
export function CenterDialogFrame({
  width,
  padding,
  children,
  testId,
}: {
  /**
   * Without a width the card fills what the side padding leaves: in a 390 wide window that is 390
   * - 32 = 358. A given width is still capped by the card's maxWidth, so 600 gives 520. The outer
   * maxWidth is 520 + 32 because its border-box size includes both 16 paddings.
   */
  width?: number;
  padding: string;
  children: ReactNode;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: '0 16px',
        width: '100vw',
        maxWidth: 520 + 32,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          width: width ?? '100%',
          maxWidth: 520,
          background: tokens.white.css,
          borderRadius: AppRadius3.borderRadius6,
          padding,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function ConfirmBody({
  title,
  message,
  cancelText,
  confirmText,
  width,
  close,
}: {
  /**
   * An empty title counts as none: no heading is drawn, and the message block gets
   * data-dialog-name instead.
   */
  title?: string;
  message: string;
  /**
   * A missing or empty text leaves the button out, for cancel together with its 12 wide gap. Both
   * halves grow from a zero basis, so a lone button takes the whole row and two share it equally.
   */
  cancelText?: string;
  confirmText?: string;
  width?: number;
  close: (result: boolean) => void;
}) {
  const tokens = useAppColors();
  return (
    <CenterDialogFrame width={width} padding="0 16px" testId="center-confirm-dialog">
      <div style={{ height: 8 }} />
      {/* The title names the dialog; a dialog without one is named by its message. */}
      {title ? (
        <div role="heading" aria-level={2} style={{ margin: '12px 0' }}>
          <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
        </div>
      ) : null}
      <div data-dialog-name={title ? undefined : 'true'} style={{ margin: '24px 0' }}>
        <TextV3 text={message} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
      </div>
      <div style={{ margin: '16px 0', display: 'flex' }}>
        {cancelText ? (
          <>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ButtonV3
                testId="dialog-cancel"
                text={cancelText}
                type={ButtonV3Type.secondaryGray}
                size={ButtonV3Size.large}
                onPressed={() => close(false)}
              />
            </div>
            <div style={{ width: 12, flex: 'none' }} />
          </>
        ) : null}
        {confirmText ? (
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ConfirmGradientButton testId="dialog-confirm" text={confirmText} onTap={() => close(true)} />
          </div>
        ) : null}
      </div>
    </CenterDialogFrame>
  );
}

export interface CenterConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  title?: string;
  width?: number;
}

/** A message with cancel and confirm: true on confirm, false on cancel, null from the barrier or back. */
export const CenterConfirmDialog = {
  show(
    navigator: StackNavigator | null,
    message: string,
    { cancelText, confirmText, title, width }: CenterConfirmOptions = {},
  ): Promise<boolean | null> {
    // A null navigator falls back to the app-wide one. The barrier label is looked up once, at
    // this call, so it keeps the language in force when the dialog opened.
    return (navigator ?? appNavigator()).overlays.show<boolean>(
      (close) => (
        <ConfirmBody
          title={title}
          message={message}
          cancelText={cancelText}
          confirmText={confirmText}
          width={width}
          close={close}
        />
      ),
      {
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: BrandPalettes.quelvoLight.mask.css,
        barrierLabel: getString('common_dismiss'),
        duration: 150,
      },
    );
  },
};
