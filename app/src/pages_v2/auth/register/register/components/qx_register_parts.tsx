import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { QXButtonStatus } from '../../../../../components_v2/qx_design/async_button_status_manager';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../../ui3/widgets/button/button_v3_style';
import { InputFieldV3 } from '../../../../../ui3/widgets/input/input_field_v3';
import { PasswordInputRules } from '../../../../../ui3/widgets/input/password_input_rules';
import { PasswordInputV3 } from '../../../../../ui3/widgets/input/password_input_v3';
import { PhoneInputV3 } from '../../../../../ui3/widgets/input/phone_input_v3';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { QXLoginBrandPicture } from '../../../login/common_input_account/components/qx_common_login_brand';
import { QXCommonLoginSwitchPhoneOrEmailSegment } from '../../../login/common_input_account/components/qx_common_login_switch_segment';
import type { QXRegisterController } from '../qx_register_controller';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

const EMAIL_ICON = 'lib/assets/image/user/email_icon_orno.svg';
const CHECK_ICON = 'lib/assets/image/common/icon_checkmark_orno.svg';
const loginRules = PasswordInputRules.login;

type Props = { controller: QXRegisterController };

export function QXRegisterBanner() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div data-testid="register-banner" style={{ paddingTop: 8 }}>
      <QXLoginBrandPicture />
      <TextV3 text={getString('login_register_now')} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
      <div style={{ height: 8 }} />
      <TextV3
        text={getString('login_register_desc')}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack2}
      />
    </div>
  );
}

/** Both fields stay mounted, so each keeps its text while the other tab shows. */
export const QXRegisterAddressFields = observer(function QXRegisterAddressFields({ controller }: Props) {
  const onEmail = controller.currentSegmentIndex === 0;
  return (
    <>
      <QXCommonLoginSwitchPhoneOrEmailSegment
        index={controller.currentSegmentIndex}
        onChanged={(index) => controller.onHandleLoginSegmentSwitch(index)}
      />
      <div style={{ display: onEmail ? 'block' : 'none' }}>
        <InputFieldV3
          testId="register-email"
          controller={controller.emailController}
          hintText={getString('hint_inputEmail')}
          prefixIcon={EMAIL_ICON}
          keyboardType="emailAddress"
          maxLines={1}
          showClear={controller.email !== ''}
          hasError={controller.isShowEmailError}
          errorText={controller.isShowEmailError ? controller.emailErrorText : undefined}
          onChanged={(text) => controller.onHandleEmailInputFieldChanged(text)}
          onClear={() => controller.onHandleClearEmail()}
        />
      </div>
      <div style={{ display: onEmail ? 'none' : 'block' }}>
        <PhoneInputV3
          testId="register-phone"
          country={controller.selectedCountryCode}
          countries={controller.country.countryCodeList}
          onCountryChanged={(country) => controller.onHandleSelectedPhoneCode(country)}
          controller={controller.phoneController}
          hintText={getString('hint_inputPhone')}
          hasError={controller.isShowPhoneError}
          errorText={controller.isShowPhoneError ? controller.phoneErrorText : undefined}
          onChanged={(text) => controller.onHandlePhoneInputFieldChanged(text)}
          onClear={() => controller.onHandleClearPhone()}
        />
      </div>
    </>
  );
});

export const QXRegisterPasswordInput = observer(function QXRegisterPasswordInput({ controller }: Props) {
  return (
    <div style={{ marginTop: 16 }}>
      <PasswordInputV3
        testId="register-password"
        hintText={getString('hint_inputPassword')}
        inputFormatters={loginRules.inputFormatters}
        maxLength={loginRules.maxLength}
        rules={controller.passwordRules}
        onChanged={(text) => controller.onHandlePasswordInputFieldChanged(text)}
      />
    </div>
  );
});

export const QXRegisterInvitation = observer(function QXRegisterInvitation({ controller }: Props) {
  const tokens = useAppColors();
  return (
    <div style={{ marginTop: 16 }}>
      <TextV3
        testId="register-invitation-caption"
        text={getString(
          controller.isInviteRequired
            ? 'login_register_invitation_code_required'
            : 'login_register_invitation_code',
        )}
        type={TextV3Type.captionMedium}
        color={tokens.textBlack2}
      />
      <div
        style={{ marginTop: 8 }}
        onFocus={() => void controller.onHandleInvitationTextFieldUnFocus(true)}
        onBlur={() => void controller.onHandleInvitationTextFieldUnFocus(false)}
      >
        <InputFieldV3
          testId="register-referrer"
          controller={controller.referrerController}
          hintText={getString('recommmend_code_link')}
          maxLines={1}
          showClear={controller.referrer !== ''}
          hasError={controller.isShowReferrerError}
          errorText={controller.isShowReferrerError ? controller.referrerErrorTips : undefined}
          onChanged={(text) => controller.onHandleInvitationTextFieldChanged(text)}
          onClear={() => controller.onHandleClearInvitation()}
        />
      </div>
    </div>
  );
});

export const QXRegisterPolicy = observer(function QXRegisterPolicy({ controller }: Props) {
  const tokens = useAppColors();
  const files = controller.signUpComplianceFiles ?? [];
  const checked = controller.isSelectedPolicy;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 20 }}>
      <span
        role="checkbox"
        aria-checked={checked}
        tabIndex={0}
        data-testid="register-policy"
        onClick={() => controller.onHandleRegisterPolicyIsChecked()}
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: checked ? tokens.textBlack1.css : 'transparent',
          border: checked ? 'none' : `1.5px solid ${tokens.textBlack3.css}`,
        }}
      >
        {checked && AppImageV3.asset(CHECK_ICON, { width: 14, height: 14, color: tokens.white })}
      </span>
      <p
        data-testid="register-policy-text"
        style={{ margin: 0, fontSize: 12, lineHeight: 1.6, color: tokens.textBlack2.css }}
      >
        {getString('login_register_agreement')}
        {files.map((file, i) => (
          <Fragment key={file.id ?? i}>
            {' '}
            <span
              role="link"
              tabIndex={0}
              data-testid={`register-document-${i}`}
              onClick={() => controller.onTapDocument(file)}
              style={{ color: tokens.blue.css, cursor: 'pointer' }}
            >
              {controller.documentTitle(file)}
            </span>
            {i < files.length - 1 ? ',' : ''}
          </Fragment>
        ))}
      </p>
    </div>
  );
});

export const QXRegisterButton = observer(function QXRegisterButton({ controller }: Props) {
  const status = controller.registerButtonStatus;
  return (
    <ButtonV3
      testId="register-submit"
      text={getString('login_register')}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={status === QXButtonStatus.loading}
      onPressed={
        status === QXButtonStatus.available ? () => void controller.onHandleTapRegisterButton() : null
      }
    />
  );
});
