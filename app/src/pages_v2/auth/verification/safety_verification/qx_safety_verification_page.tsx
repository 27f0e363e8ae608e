/*
 * Connects the two-step verification controller to the shared step-validation view; it differs
 * from the remote-login page in its controller, test id, text keys and footer variant, not in its
 * structure.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../platform/route_context';
import { StepValidationPageView } from '../components/step_validation_page_view';
import { QXSafetyVerificationController } from './qx_safety_verification_controller';

export const QXSafetyVerificationPage = observer(function QXSafetyVerificationPage() {
  return (
    <StepValidationPageView
      controller={usePageController(QXSafetyVerificationController)}
      testId="safety-verification-page"
      titleKey="login_safetyVerification"
      descriptionKey="login_safetyVerification_desc"
      footer="safety"
    />
  );
});
