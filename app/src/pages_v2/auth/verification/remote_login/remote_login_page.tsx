import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { usePageController } from '../../../../platform/route_context';
import { VerificationMethodOptions } from '../common/verification_method_options';
import { VerificationButtons } from '../components/verification_buttons';
import { VerificationFooter } from '../components/verification_footer';
import { VerificationInput } from '../components/verification_input';
import { VerificationPageFrame } from '../components/verification_page_frame';
import { RemoteLoginController } from './remote_login_controller';

export const RemoteLoginPage = observer(function RemoteLoginPage() {
  const controller = usePageController(RemoteLoginController);
  return (
    <VerificationPageFrame
      testId="remote-login-page"
      controller={controller}
      title={getString('login_offsite_auth')}
      description={getString('login_offsite_auth_desc')}
      input={<VerificationInput controller={controller} />}
      buttons={
        <VerificationButtons
          buttonStatus={controller.buttonStatus}
          onSubmit={() => controller.submitVerify()}
          options={VerificationMethodOptions.fromController(controller)}
          current={controller.method}
          onChanged={(type) => controller.switchTwoFactorType(type)}
          showBackLogin={false}
          focusNode={controller.focusNode}
        />
      }
      footer={<VerificationFooter kind="remoteLogin" />}
    />
  );
});
