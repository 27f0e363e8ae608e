import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../../components_v2/base_scaffold/missing_arguments_page';
import { CountDownButton } from '../../../../components_v2/count_down/count_down_button';
import { CountDownRichTextButton } from '../../../../components_v2/count_down/count_down_rich_text_button';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { CodePageColumn, CodePageHeader } from '../../../../components_v2/verify_method/code_page_column';
import { CountryManager } from '../../../../manager_v2/country/country_manager';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { AppBarBackButtonV3, AppBarV3 } from '../../../../ui3/widgets/header/app_bar_v3';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';
import { PhoneInputV3 } from '../../../../ui3/widgets/input/phone_input_v3';
import { VerifyCodeInputV3 } from '../../../../ui3/widgets/input/verify_code_input_v3';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { BaseModifyPassportController, CodeSectionController } from './base_modify_passport_controller';
import {
  QXEditEmailController,
  QXNewEmailVerifyController,
  QXPassManagerBindSuccessController,
} from './qx_email_change_controllers';
import { QXEditPhoneController, QXNewPhoneVerifyController } from './qx_phone_change_controllers';
import {
  QXVerifyExistingPhoneCheckController,
  QXVerifyExistingPhoneController,
} from './qx_verify_existing_phone_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const RESEND_ACCENT = Color.hex('FF2563EB');
const PENCIL_ICON = 'lib/assets/image/common/pencil_edit_orno.svg';
const SUCCESS_PICTURE = 'lib/assets/image/user/register_successed_orno.png';

/** The six code cells, then the page's resend control under them. */
export function VerifyCodeSection({
  controller,
  resend,
}: {
  controller: BaseModifyPassportController;
  resend: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <VerifyCodeInputV3
        controller={controller.pinController}
        focusNode={controller.focusNode}
        length={6}
        onChanged={(code) => controller.onCodeInput(code)}
        onCompleted={(code) => void controller.checkVerifyCode(code)}
        testId="verify-code"
      />
      <div style={{ alignSelf: 'flex-start' }}>{resend}</div>
    </div>
  );
}

function SendButton({
  status,
  onTap,
  testId,
}: {
  status: QXButtonStatus;
  onTap: () => void;
  testId: string;
}) {
  useTextsFollowLanguage();
  return (
    <ButtonV3
      testId={testId}
      text={getString('me_getVerifyCode')}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={status === QXButtonStatus.loading}
      onPressed={status === QXButtonStatus.available ? onTap : null}
    />
  );
}

type CodeSection = CodeSectionController<{ readonly serialNo: string }>;

/** The countdown wiring of a code page's resend control. */
function resendProps(controller: CodeSection) {
  return {
    testId: 'pass-resend',
    counting: controller.counting,
    seconds: controller.getCountdownTime(),
    onTap: () => controller.onResendTap(),
    onEnd: () => controller.onCountdownComplete(),
  };
}

// Its own observer: it reads the counting flag, which changes after the parent page has drawn.
const RichResend = observer(function RichResend({ controller }: { controller: CodeSection }) {
  useTextsFollowLanguage();
  return (
    <CountDownRichTextButton
      {...resendProps(controller)}
      // The link itself reads "Get code": the lead asks the question the other code pages ask.
      text={getString('login_register_getVerifyCode')}
      color={RESEND_ACCENT}
    />
  );
});

function CodeTip({ text, testId }: { text: string; testId: string }) {
  const tokens = useAppColors();
  return <TextV3 text={text} type={TextV3Type.captionRegular} color={tokens.textBlack2} testId={testId} />;
}

function InputLead() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TextV3
      text={getString('hint_inputMessageVerify')}
      type={TextV3Type.bodyBold}
      color={tokens.textBlack1}
    />
  );
}

/** A phone's code page: the lead, where the code went, the cells and the resend. */
const PhoneCodePage = observer(function PhoneCodePage({
  controller,
  testId,
  title,
  tip,
  tipTestId,
}: {
  controller: CodeSection;
  testId: string;
  title: string;
  tip: string;
  tipTestId: string;
}) {
  return (
    <CodePageColumn testId={testId} focusNode={controller.focusNode} showBack bottom={null}>
      <CodePageHeader title={title} lines={[]} />
      <InputLead />
      <div style={{ height: 8 }} />
      <CodeTip text={tip} testId={tipTestId} />
      <div style={{ height: 16 }} />
      <VerifyCodeSection controller={controller} resend={<RichResend controller={controller} />} />
    </CodePageColumn>
  );
});

export const QXVerifyExistingPhonePage = observer(function QXVerifyExistingPhonePage() {
  const controller = usePageController(QXVerifyExistingPhoneController);
  const tokens = useAppColors();
  const pencil = () => void controller.onPencilTap();
  return (
    <CodePageColumn
      testId="verify-existing-phone-page"
      focusNode={controller.focusNode}
      showBack
      bottom={
        <SendButton
          testId="verify-existing-send"
          status={controller.sendStatus}
          onTap={() => controller.sendVerifyCode()}
        />
      }
    >
      <CodePageHeader title={getString('me_verifyPhone')} lines={[]} />
      <div
        style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <TextV3
          text={controller.maskedPhoneDisplay}
          type={TextV3Type.bodyBold}
          color={tokens.textBlack1}
          testId="verify-existing-phone"
        />
        <span
          role="button"
          tabIndex={0}
          aria-label={getString('me_modifyPhone')}
          data-testid="verify-existing-pencil"
          onClick={pencil}
          onKeyDown={activateOnKeys(pencil)}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          {AppImageV3.asset(PENCIL_ICON, { width: 24, height: 24, color: tokens.textBlack1 })}
        </span>
      </div>
    </CodePageColumn>
  );
});

export const QXVerifyExistingPhoneCheckPage = observer(function QXVerifyExistingPhoneCheckPage() {
  const controller = usePageController(QXVerifyExistingPhoneCheckController);
  if (controller.isMissingArguments) return <MissingArgumentsPage title={getString('me_verifyPhone')} />;
  return (
    <PhoneCodePage
      controller={controller}
      testId="verify-existing-check-page"
      title={getString('me_verifyPhone')}
      tip={controller.maskedTip}
      tipTestId="verify-existing-check-tip"
    />
  );
});

export const QXPassManagerEditPhonePage = observer(function QXPassManagerEditPhonePage() {
  const controller = usePageController(QXEditPhoneController);
  return (
    <CodePageColumn
      testId="edit-phone-page"
      focusNode={controller.focusNode}
      showBack
      bottom={
        <SendButton
          testId="edit-phone-send"
          status={controller.sendStatus}
          onTap={() => void controller.checkPhoneExist()}
        />
      }
    >
      <CodePageHeader title={controller.title} lines={[]} />
      <PhoneInputV3
        testId="edit-phone-input"
        country={controller.selectedCountry}
        countries={CountryManager.instance.countryList}
        onCountryChanged={(country) => controller.onCodeSelected(country)}
        controller={controller.phoneController}
        hintText={getString('common_phone')}
        onChanged={(text) => controller.setPhone(text)}
        onClear={() => controller.clearPhone()}
      />
    </CodePageColumn>
  );
});

export const QXPassManagerNewPhoneVerifyPage = observer(function QXPassManagerNewPhoneVerifyPage() {
  const controller = usePageController(QXNewPhoneVerifyController);
  if (controller.isMissingArguments) return <MissingArgumentsPage title={getString('me_attestPhone')} />;
  return (
    <PhoneCodePage
      controller={controller}
      testId="new-phone-page"
      title={getString('me_attestPhone')}
      tip={`${controller.phoneCode} ${controller.phoneNumber} ${getString('tips_sendVerifyCode')}`}
      tipTestId="new-phone-tip"
    />
  );
});

export const QXPassManagerEditEmailPage = observer(function QXPassManagerEditEmailPage() {
  const controller = usePageController(QXEditEmailController);
  return (
    <CodePageColumn
      testId="edit-email-page"
      focusNode={controller.focusNode}
      showBack
      bottom={
        <SendButton
          testId="edit-email-send"
          status={controller.sendStatus}
          onTap={() => void controller.checkEmailExist()}
        />
      }
    >
      <CodePageHeader title={controller.title} lines={[]} />
      <EmailField controller={controller} />
    </CodePageColumn>
  );
});

function EmailField({ controller }: { controller: QXEditEmailController }) {
  useTextsFollowLanguage();
  return (
    <InputFieldV3
      testId="edit-email-input"
      hintText={getString('common_email')}
      keyboardType="emailAddress"
      maxLines={1}
      showClear
      controller={controller.emailController}
      onChanged={(text) => controller.setEmail(text)}
      onClear={() => controller.setEmail('')}
    />
  );
}

export const QXPassManagerNewEmailVerifyPage = observer(function QXPassManagerNewEmailVerifyPage() {
  const controller = usePageController(QXNewEmailVerifyController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  if (controller.isMissingArguments) return <MissingArgumentsPage title={getString('me_verifyEmail')} />;
  return (
    <div
      data-testid="new-email-page"
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement)) controller.focusNode.unfocus();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.white.css,
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
        <AppBarV3
          height={44}
          title={getString('me_verifyEmail')}
          leading={<AppBarBackButtonV3 onTap={() => navigator.back()} />}
        />
      </div>
      <div style={{ padding: '20px 16px 0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: tokens.textBlack1.css }}>
          {getString('hint_inputEmailVerify')}
        </div>
        <div style={{ height: 8 }} />
        <div data-testid="new-email-tip" style={{ fontSize: 12, color: tokens.textBlack2.css }}>
          {`${controller.address} ${getString('tips_sendVerifyCode')}`}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ padding: '8px 16px 8px 8px' }}>
          <VerifyCodeSection
            controller={controller}
            resend={<CountDownButton {...resendProps(controller)} fontSize={14} />}
          />
        </div>
      </div>
    </div>
  );
});

export const QXPassManagerBindSuccessPage = observer(function QXPassManagerBindSuccessPage() {
  const controller = usePageController(QXPassManagerBindSuccessController);
  const tokens = useAppColors();
  const skip = () => void controller.onSkipClick();
  return (
    <div
      data-testid="bind-success-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: tokens.white.css,
        textAlign: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 115 }}>
        {AppImageV3.asset(SUCCESS_PICTURE, { width: 72, height: 72 })}
        <div
          style={{
            marginTop: 20,
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.33,
            color: tokens.textBlack1.css,
          }}
        >
          {getString('tips_bidSuccess')}
        </div>
        <div style={{ margin: '18px 52px 0', fontSize: 16, lineHeight: 1.57, color: tokens.textBlack2.css }}>
          {getString('tips_keepopendemoaccount')}
        </div>
        <div
          data-testid="bind-success-count"
          style={{
            height: 46,
            marginBottom: 24,
            display: 'flex',
            alignItems: 'center',
            fontSize: 16,
            color: '#000',
          }}
        >
          {`${controller.secondsLeft}s${getString('tips_afterseconds')}`}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="bind-success-open-demo"
        onClick={skip}
        onKeyDown={activateOnKeys(skip)}
        style={{
          width: 170,
          height: 44,
          marginBottom: 184,
          borderRadius: 22,
          background: tokens.gray.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: tokens.textBlack1.css,
          cursor: 'pointer',
        }}
      >
        {getString('tips_opendemoaccount')}
      </div>
    </div>
  );
});
