/*
 * Lays out a code page by filling the frame's slots with the input, the buttons and the footer.
 * All state comes from the one controller: typing and method changes go into it, and as an
 * observer the view redraws when the values it read change. The caller supplies the texts as keys,
 * so they are looked up on each render.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import type { StepValidationController } from '../common/two_factor_controller';
import { VerificationMethodOptions } from '../common/verification_method_options';
import { VerificationButtons } from './verification_buttons';
import { VerificationFooter, type FooterKind } from './verification_footer';
import { VerificationInput } from './verification_input';
import { VerificationPageFrame } from './verification_page_frame';

/** The new-device and two-factor pages: the same layout over their own controller and texts. */
export const StepValidationPageView = observer(function StepValidationPageView({
  controller,
  testId,
  titleKey,
  descriptionKey,
  footer,
}: {
  controller: StepValidationController;
  testId: string;
  titleKey: string;
  descriptionKey: string;
  footer: FooterKind;
}) {
  // The result of switchTwoFactorType is not needed: a refused switch leaves the method unchanged,
  // so current still matches. With showBackLogin false, an account with a single method gets no
  // second button.
  return (
    <VerificationPageFrame
      testId={testId}
      controller={controller}
      title={getString(titleKey)}
      description={getString(descriptionKey)}
      input={<VerificationInput controller={controller} />}
      buttons={
        <VerificationButtons
          buttonStatus={controller.buttonStatus}
          onSubmit={() => controller.submitVerify()}
          options={VerificationMethodOptions.fromController(controller)}
          current={controller.getCurrentTwoFactorType()}
          onChanged={(type) => controller.switchTwoFactorType(type)}
          showBackLogin={false}
          focusNode={controller.focusNode}
        />
      }
      footer={<VerificationFooter kind={footer} />}
    />
  );
});
