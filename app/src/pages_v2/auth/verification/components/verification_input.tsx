/*
 * Shows what to enter and the cells to enter it in. The method decides the tip on the step
 * validation pages, while the activation page has one form. Text, focus and change handling all
 * belong to the controller, so the cells hold nothing of their own.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { VerifyCodeInputV3 } from '../../../../ui3/widgets/input/verify_code_input_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { BaseVerificationController } from '../common/base_verification_controller';
import { TwoFactorType } from '../common/two_factor_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Joins a fixed sentence with the bold text from getSendTipsSimple. The explicit space between
 * them is needed because JSX drops the line break that separates the two elements.
 */
function SendTip({ controller }: { controller: BaseVerificationController }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <p data-testid="verification-tip" style={{ margin: 0, lineHeight: 1.5 }}>
      <TextV3
        text={getString('login_register_security_desc')}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack2}
      />{' '}
      <TextV3 text={controller.getSendTipsSimple()} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
    </p>
  );
}

/**
 * Six cells on the controller's own focusNode, the same node StepValidationPageView hands to the
 * buttons, which is how they can unfocus this field. onCodeChanged is passed without a wrapper, so
 * it must work when called without its object.
 */
function CodeCells({ controller }: { controller: BaseVerificationController }) {
  return (
    <div style={{ marginTop: 16 }}>
      <VerifyCodeInputV3
        controller={controller.pinController}
        focusNode={controller.focusNode}
        length={6}
        onChanged={controller.onCodeChanged}
      />
    </div>
  );
}

/** Tip line and code cells of the new-device and two-factor pages. */
export const VerificationInput = observer(function VerificationInput({
  controller,
}: {
  controller: BaseVerificationController;
}) {
  const tokens = useAppColors();
  // An authenticator code is not sent anywhere, so that tip names no address. Both forms carry the
  // same test id, so a lookup finds the tip whichever method is chosen.
  return (
    <div>
      {controller.twoFactorType === TwoFactorType.identity ? (
        <p data-testid="verification-tip" style={{ margin: 0, lineHeight: 1.5 }}>
          <TextV3
            text={getString('security_totp_enter_code_title')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />
        </p>
      ) : (
        <SendTip controller={controller} />
      )}
      <CodeCells controller={controller} />
    </div>
  );
});

/** Tip line and code cells of the activation page: always the address form. */
export const ACVerificationInput = observer(function ACVerificationInput({
  controller,
}: {
  controller: BaseVerificationController;
}) {
  // twoFactorType is not consulted here, so the send tip appears whatever the method is.
  return (
    <div>
      <SendTip controller={controller} />
      <CodeCells controller={controller} />
    </div>
  );
});
