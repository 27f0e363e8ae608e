import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useNavigator } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { BaseVerificationController } from '../common/base_verification_controller';
import { QXCountDown } from '../common/qx_count_down';

export interface VerificationPageFrameProps {
  testId: string;
  controller: BaseVerificationController;
  title: string;
  description: string;
  input: ReactNode;
  buttons: ReactNode;
  footer: ReactNode;
}

/** Title and description of a code page. */
export function VerificationHeader({ title, description }: { title: string; description: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '24px 0 32px' }}>
      <TextV3
        text={title}
        type={TextV3Type.pageTitle}
        color={tokens.textBlack1}
        testId="verification-title"
      />
      <TextV3 text={description} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
    </div>
  );
}

/** Back row, header, code input, resend line, then the buttons at the bottom; a tap outside closes the keyboard. */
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
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement)) controller.focusNode.unfocus();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 12px) 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        background: tokens.white.css,
        overflowY: 'auto',
      }}
    >
      <div style={{ flex: 'none' }}>
        <BackButtonV3
          text={getString('common_return')}
          onTap={() => navigator.back()}
          testId="verification-back"
        />
      </div>
      <VerificationHeader title={title} description={description} />
      {input}
      <QXCountDown controller={controller} />
      <div style={{ flex: '1 1 auto', minHeight: 32 }} />
      {buttons}
      {footer}
    </div>
  );
});
