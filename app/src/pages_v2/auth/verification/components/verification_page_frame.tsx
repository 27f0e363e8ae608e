/*
 * Lays out a code-entry page from parts its caller supplies: title and description go into the
 * header, the input sits beneath it, and the countdown line follows. Buttons and footer travel
 * together into the column's bottom slot. The frame keeps no state of its own; what changes while
 * the page is open lives in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CodePageColumn, CodePageHeader } from '../../../../components_v2/verify_method/code_page_column';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { BaseVerificationController } from '../common/base_verification_controller';
import { QXCountDown } from '../common/qx_count_down';

export interface VerificationPageFrameProps {
  testId: string;
  /**
   * Used twice: the column takes its focus node, and the countdown line takes the whole
   * controller.
   */
  controller: BaseVerificationController;
  title: string;
  description: string;
  input: ReactNode;
  buttons: ReactNode;
  footer: ReactNode;
}

/** Back row, header, code input, resend line, then the buttons at the bottom. */
export const VerificationPageFrame = observer(function VerificationPageFrame({
  testId,
  controller,
  title,
  description,
  input,
  buttons,
  footer,
}: VerificationPageFrameProps) {
  const tokens = useAppColors();
  return (
    <CodePageColumn
      testId={testId}
      focusNode={controller.focusNode}
      showBack
      bottom={
        <>
          {buttons}
          {footer}
        </>
      }
    >
      <CodePageHeader
        title={title}
        lines={[
          <TextV3 key="desc" text={description} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />,
        ]}
      />
      {input}
      <QXCountDown controller={controller} />
    </CodePageColumn>
  );
});
