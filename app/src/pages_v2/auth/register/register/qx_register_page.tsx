/*
 * Lays out the sign-up form inside the login frame. One controller is passed to the address,
 * password, invitation, policy and button parts, so what one part writes the others can react to;
 * the banner takes none. Both the frame's back control and the login button at the bottom go back
 * in the navigation instead of opening a new page.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { LoginFrame } from '../../login/components/login_frame';
import {
  QXRegisterAddressFields,
  QXRegisterBanner,
  QXRegisterButton,
  QXRegisterInvitation,
  QXRegisterPasswordInput,
  QXRegisterPolicy,
} from './components/qx_register_parts';
import { QXRegisterController } from './qx_register_controller';

/** The sign-up form. */
export const QXRegisterPage = observer(function QXRegisterPage() {
  // The parts share this one instance; a second call would not be a way to reach the same form
  // state from elsewhere.
  const controller = usePageController(QXRegisterController);
  const navigator = useNavigator();
  return (
    <LoginFrame
      testId="register-page"
      onBack={() => navigator.back()}
      top={
        <>
          <QXRegisterBanner />
          <QXRegisterAddressFields controller={controller} />
          <QXRegisterPasswordInput controller={controller} />
          <QXRegisterInvitation controller={controller} />
          <QXRegisterPolicy controller={controller} />
          <div style={{ height: 24 }} />
          <QXRegisterButton controller={controller} />
        </>
      }
      bottom={
        <ButtonV3
          testId="register-login"
          text={getString('login_login')}
          type={ButtonV3Type.outlined}
          size={ButtonV3Size.large}
          onPressed={() => navigator.back()}
        />
      }
    />
  );
});
