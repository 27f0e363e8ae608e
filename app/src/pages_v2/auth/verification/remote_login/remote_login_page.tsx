/*
 * Connects the remote-login controller to the shared step-validation view, supplying the text keys
 * and footer variant; the code entry itself is left to that view and the controller.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../platform/route_context';
import { StepValidationPageView } from '../components/step_validation_page_view';
import { RemoteLoginController } from './remote_login_controller';

export const RemoteLoginPage = observer(function RemoteLoginPage() {
  return (
    <StepValidationPageView
      controller={usePageController(RemoteLoginController)}
      testId="remote-login-page"
      titleKey="login_offsite_auth"
      descriptionKey="login_offsite_auth_desc"
      footer="remoteLogin"
    />
  );
});
