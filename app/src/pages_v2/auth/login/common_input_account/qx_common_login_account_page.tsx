/*
 * Draws the account step from the controller's observable state and sends input back to its
 * handlers. Typing, clearing and tab switches change the controller, which recomputes the button
 * status, and the observer renders again. The Next button and the frame's submit share one
 * callback, so both are open or closed together.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';
import { PhoneInputV3 } from '../../../../ui3/widgets/input/phone_input_v3';
import { LoginFrame } from '../components/login_frame';
import { QXCommonLoginBrand } from './components/qx_common_login_brand';
import { QXCommonLoginSwitchPhoneOrEmailSegment } from './components/qx_common_login_switch_segment';
import { QXCommonLoginAccountController } from './qx_common_login_account_controller';

const EMAIL_ICON = 'lib/assets/image/user/email_icon_orno.svg';

/** The account step: e-mail or phone, then Next. */
export const QXCommonLoginAccountPage = observer(function QXCommonLoginAccountPage() {
  // The page keeps no state of its own: texts, errors, the tab and the button status are all read
  // from this controller.
  const controller = usePageController(QXCommonLoginAccountController);
  const navigator = useNavigator();
  // Affects the layout only, by adding a 24 pixel spacer below the fields.
  const sunq = MultiPackManager.instance.appType === AppType.sunq_quelvo;
  const status = controller.buttonStatus;
  // Both inputs stay mounted and the inactive one is hidden with `display`, so switching tabs does
  // not unmount a field or drop what was typed in it.
  const onEmailTab = controller.currentSegmentIndex === 0;
  // Null while the field is empty or a check is loading. The frame's submit receives the same
  // value as the button, so submitting cannot start a check that the button would not.
  const next = status === QXButtonStatus.available ? () => void controller.onTapCheckAccountButton() : null;
  // The error texts are passed on only while their flag is set, because the controller hides an
  // error by clearing the flag and leaves the old text in place. A country choice is written
  // straight to the controller's country part, where the account check later reads the dial code.
  return (
    <LoginFrame
      testId="login-account-page"
      onBack={() => navigator.back()}
      onSubmit={next}
      top={
        <>
          <QXCommonLoginBrand />
          <QXCommonLoginSwitchPhoneOrEmailSegment
            index={controller.currentSegmentIndex}
            onChanged={(index) => controller.onHandleLoginSegmentSwitch(index)}
          />
          <div style={{ display: onEmailTab ? 'block' : 'none' }}>
            <InputFieldV3
              testId="login-email"
              controller={controller.emailController}
              hintText={getString('hint_inputEmail')}
              prefixIcon={EMAIL_ICON}
              keyboardType="emailAddress"
              maxLines={1}
              hasError={controller.isShowEmailError}
              errorText={controller.isShowEmailError ? controller.emailErrorText : undefined}
              showClear={controller.emailText !== ''}
              onChanged={(text) => controller.onHandleEmailInputFieldCallback(text)}
              onClear={() => controller.onHandleClearEmail()}
            />
          </div>
          <div style={{ display: onEmailTab ? 'none' : 'block' }}>
            <PhoneInputV3
              testId="login-phone"
              country={controller.country.initCountryCode}
              countries={controller.country.countryCodeList}
              onCountryChanged={(country) => (controller.country.initCountryCode = country)}
              controller={controller.phoneController}
              hintText={getString('hint_inputPhone')}
              hasError={controller.isShowPhoneError}
              errorText={controller.isShowPhoneError ? controller.phoneErrorText : undefined}
              onChanged={(text) => controller.onHandlePhoneInputFieldCallback(text)}
              onClear={() => controller.onHandleClearPhone()}
            />
          </div>
          {sunq && <div style={{ height: 24 }} />}
        </>
      }
      bottom={
        <ButtonV3
          testId="login-next"
          text={getString('common_next')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          loading={status === QXButtonStatus.loading}
          onPressed={next}
        />
      }
    />
  );
});
