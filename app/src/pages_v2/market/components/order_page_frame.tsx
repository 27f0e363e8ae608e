/*
 * Wraps an order page in a fixed header and a content area that follows a loading controller. The
 * caller owns that controller and the retry action; the loading view decides when to build the
 * content through success. An outer handler sees pointer presses from the whole frame and takes
 * the focus off a text field when the press lands outside the controls.
 */
import type { ReactNode } from 'react';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import type { LoadingController } from '../../../components_v2/loading_view/loading_controller';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../ui3/tokens/color';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

export interface OrderPageFrameProps {
  testId: string;
  title: string;
  onBack: () => void;
  backTestId: string;
  /**
   * Goes to the scaffold; the header and the content area paint their own colours over it.
   */
  background: Color;
  loadingController: LoadingController;
  /**
   * Handed to the loading view as it is. The frame starts no load itself.
   */
  onRetry: () => void;
  /** What the page shows once loaded, filling the area under the header. */
  success: () => ReactNode;
}

/**
 * The order pages' frame: its own header bar, the four loading states, and resizing for the keyboard.
 * A tap that no control takes closes the keyboard (and formats the focused stepper).
 */
export function OrderPageFrame({
  testId,
  title,
  onBack,
  backTestId,
  background,
  loadingController,
  onRetry,
  success,
}: OrderPageFrameProps) {
  const tokens = useAppColors();
  // Presses bubble up to this box from the header and the content alike, so one handler covers the
  // page unless a child stops the event.
  return (
    <div
      data-testid={testId}
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // The search climbs from the pressed element, so an icon inside a button counts as the
        // button. Leaving the focus alone here lets a press on a stepper's button work without
        // first blurring its field.
        if (target.closest('input, textarea, button, [role="button"], [role="switch"]')) return;
        const active = document.activeElement;
        // Only text fields are blurred; another focused element keeps its focus. The blur also
        // runs whatever the field does on being left, such as formatting its number.
        if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
      }}
    >
      <QXBaseScaffold
        isUi3
        appBar={null}
        backgroundColor={background}
        resizeToAvoidBottomInset
        testId={`${testId}-scaffold`}
        body={
          <ScaffoldColumn>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                // Back sits below the status bar.
                padding: 'calc(8px + env(safe-area-inset-top, 0px)) 16px 8px',
                background: tokens.white.css,
                borderBottom: `1px solid ${tokens.divider.css}`,
              }}
            >
              <BackButtonV3 onTap={onBack} testId={backTestId} />
              <TextV3
                text={title}
                type={TextV3Type.pageTitle}
                color={tokens.textBlack1}
                testId={`${testId}-title`}
              />
            </div>
            <div
              style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: tokens.gray.css }}
            >
              <DefaultLoadingView controller={loadingController} onRetry={onRetry} successBuilder={success} />
            </div>
          </ScaffoldColumn>
        }
      />
    </div>
  );
}
