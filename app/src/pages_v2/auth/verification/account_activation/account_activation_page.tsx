import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { usePageController } from '../../../../platform/route_context';
import { ACVerificationInput } from '../components/verification_input';
import { VerificationButtons } from '../components/verification_buttons';
import { VerificationFooter } from '../components/verification_footer';
import { VerificationPageFrame } from '../components/verification_page_frame';
import { AccountActivationController } from './account_activation_controller';

export const AccountActivationPage = observer(function AccountActivationPage() {
  const controller = usePageController(AccountActivationController);
  return (
    <VerificationPageFrame
      testId="account-activation-page"
      controller={controller}
      title={getString('login_account_activation')}
      description={getString('login_account_activation_desc')}
      input={<ACVerificationInput controller={controller} />}
      buttons={
        <VerificationButtons
          buttonStatus={controller.buttonStatus}
          onSubmit={() => void controller.handeAccountActivation()}
          options={[]}
          current={controller.method}
          onChanged={() => {}}
          showBackLogin
          focusNode={controller.focusNode}
        />
      }
      footer={<VerificationFooter kind="activation" />}
    />
  );
});
