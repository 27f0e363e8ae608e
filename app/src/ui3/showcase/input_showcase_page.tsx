/*
 * Shows e-mail, phone, password and verification-code inputs in a range of states. One state
 * object owns the text and code controllers; the page creates it once, binds the samples to it and
 * disposes it when the page goes. Typed text lives in the controllers, not in React state, so the
 * change handlers ask for a new render by hand, and that render reads the current text, as the
 * password rule list does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { PinYinTextEditController } from '../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { useAppColors } from '../tokens/app_colors_provider';
import { ButtonV3 } from '../widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../widgets/button/button_v3_style';
import { InputFieldV3 } from '../widgets/input/input_field_v3';
import { PasswordInputRules, type PasswordRuleV3 } from '../widgets/input/password_input_rules';
import { PasswordInputV3 } from '../widgets/input/password_input_v3';
import { PhoneInputV3 } from '../widgets/input/phone_input_v3';
import { VerifyCodeInputControllerV3 } from '../widgets/input/verify_code_input_controller_v3';
import { VerifyCodeInputV3 } from '../widgets/input/verify_code_input_v3';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { ShowcaseScaffold } from './showcase_actions';

const EMAIL_ICON = 'lib/assets/image/user/email_icon_orno.svg';

/** The rule list of a new password, from its current text. */
export function _buildRules(text: string): PasswordRuleV3[] {
  // Counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts as one
  // character.
  const length = [...text].length;
  // Each rule is judged on its own. Secure#2024 has 11 characters, both cases and digits and meets
  // all three; wrongpass has 9 characters and meets only the first; an empty text meets none. The
  // letter and digit tests cover ASCII only.
  return [
    { text: '8-16 characters', satisfied: length >= 8 && length <= 16 },
    { text: 'Upper and lower case letters', satisfied: /[a-z]/.test(text) && /[A-Z]/.test(text) },
    { text: 'At least one digit', satisfied: /[0-9]/.test(text) },
  ];
}

/**
 * Each call gives a separate controller, so samples don't share their text. The caller owns it and
 * has to dispose it.
 */
function text(initial = ''): PinYinTextEditController {
  const controller = new PinYinTextEditController();
  controller.text = initial;
  return controller;
}

/**
 * The error is set only when an argument is given, so the samples made without one skip setError
 * altogether.
 */
function code(prefix: string | null, error?: string): VerifyCodeInputControllerV3 {
  const controller = new VerifyCodeInputControllerV3();
  controller.prefixValue = prefix;
  if (error !== undefined) controller.setError(error);
  return controller;
}

/** The fourteen controllers of the page, made with it and disposed with it. */
export class _InputShowcasePageV3State {
  /**
   * Readonly keeps each reference fixed: the samples are bound to these very objects, and dispose
   * has to reach the same ones.
   */
  readonly emailDefault = text();
  readonly emailFilled = text('demo.user@example.com');
  readonly emailError = text('wrong-email');
  readonly phoneDefault = text();
  readonly phoneError = text('13800138000');
  readonly passwordEmpty = text();
  readonly passwordFilled = text('Secure#2024');
  readonly passwordWrong = text('wrongpass');
  readonly passwordLogin = text();
  readonly passwordRules = text();
  readonly codePlain = code(null);
  readonly codePrefixed = code('KR');
  readonly codeError = code('KR', '验证码错误，请重新输入');
  readonly codeCompletion = code(null);

  /**
   * The list that dispose walks through. It is written by hand, so a controller added as a field
   * has to be added here too, or it would be left undisposed.
   */
  get controllers(): readonly { dispose(): void }[] {
    return [
      this.emailDefault,
      this.emailFilled,
      this.emailError,
      this.phoneDefault,
      this.phoneError,
      this.passwordEmpty,
      this.passwordFilled,
      this.passwordWrong,
      this.passwordLogin,
      this.passwordRules,
      this.codePlain,
      this.codePrefixed,
      this.codeError,
      this.codeCompletion,
    ];
  }

  dispose(): void {
    for (const controller of this.controllers) controller.dispose();
  }
}

const _InputSectionCard = observer(function InputSectionCard({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  const tokens = useAppColors();
  return (
    <section
      data-testid="input-section-card"
      style={{
        background: tokens.white.css,
        borderRadius: 10,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      {children}
    </section>
  );
});

/**
 * The label is both the caption and the data-label attribute, which lets one sample be told from
 * the others with the same test id.
 */
const _Item = observer(function Item({ label, children }: { label: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <div data-testid="input-item" data-label={label}>
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
});

/**
 * The label also becomes the React key. Some labels repeat between cards, but keys have to be
 * unique only among the children of one card.
 */
const _buildItem = (component: ReactNode, label: string) => (
  <_Item key={label} label={label}>
    {component}
  </_Item>
);

/** The kit's inputs (e-mail, phone, password, code cells), each in its states. */
export const InputShowcasePageV3 = observer(function InputShowcasePageV3() {
  const tokens = useAppColors();
  // The initialiser function runs for the first render only, so the controllers and their text
  // survive later renders. Passing a new object directly would build fourteen unused controllers
  // on each render.
  const [s] = useState(() => new _InputShowcasePageV3State());
  // The disposal is the effect's cleanup, not its body. Since s keeps its identity, a new render
  // does not trigger it.
  useEffect(() => () => s.dispose(), [s]);
  // The number itself is never read; raising it makes React render the page again, so that the
  // rule list is worked out from the new text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An empty string means that no code has been completed yet. Only onCompleted writes it, so the
  // line below the cells keeps the last code reported.
  const [completed, setCompleted] = useState('');
  // Takes a controller and returns the handler for it. The text is emptied before the rebuild, so
  // the new render already sees the empty field.
  const clear = (controller: PinYinTextEditController) => () => {
    controller.text = '';
    rebuild();
  };
  // Without a controller the handlers stay undefined, since there is no text to clear; the
  // disabled sample uses that. An error of null means none: hasError is false and errorText
  // becomes undefined. The clear button follows enabled.
  const email = (controller: PinYinTextEditController | undefined, error: string | null, enabled = true) => (
    <InputFieldV3
      label="Email"
      hintText="Enter your email"
      height={56}
      prefixIcon={EMAIL_ICON}
      prefixIconSize={18}
      controller={controller}
      hasError={error !== null}
      errorText={error ?? undefined}
      showClear={enabled}
      enabled={enabled}
      onChanged={controller ? rebuild : undefined}
      onClear={controller ? clear(controller) : undefined}
    />
  );
  const hint = 'Please enter password';
  // The preset's formatters and maximum length are passed on together, so no limit of the login
  // rules is repeated here.
  const login = PasswordInputRules.login;
  // In the code error sample the two buttons call setError and clearError on the controller
  // directly and ask for no rebuild of this page. The rule sample differs: its list is computed
  // here, from the controller's text, on each render.
  return (
    <ShowcaseScaffold title="Input - 输入框" testId="input-showcase" background={tokens.gray}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <_InputSectionCard title="输入框状态">
          {_buildItem(email(s.emailDefault, null), '默认')}
          {_buildItem(email(s.emailFilled, null), '有内容')}
          {_buildItem(email(s.emailError, 'Invalid email format'), '错误')}
          {_buildItem(email(undefined, null, false), '禁用')}
        </_InputSectionCard>
        <_InputSectionCard title="手机号输入框">
          {_buildItem(
            <PhoneInputV3
              countries={[]}
              country={null}
              hintText="请输入手机号"
              controller={s.phoneDefault}
              onChanged={rebuild}
              onClear={clear(s.phoneDefault)}
            />,
            '默认',
          )}
          {_buildItem(
            <PhoneInputV3
              countries={[]}
              country={null}
              hintText="请输入手机号"
              controller={s.phoneError}
              hasError
              errorText="手机号格式错误"
              onChanged={rebuild}
            />,
            '错误',
          )}
        </_InputSectionCard>
        <_InputSectionCard title="密码输入框">
          {_buildItem(
            <PasswordInputV3
              showClear={false}
              hintText={hint}
              controller={s.passwordEmpty}
              onChanged={rebuild}
            />,
            '默认（空）',
          )}
          {_buildItem(
            <PasswordInputV3
              showClear={false}
              hintText={hint}
              controller={s.passwordFilled}
              onChanged={rebuild}
            />,
            '有内容（点眼睛切换显隐）',
          )}
          {_buildItem(
            <PasswordInputV3
              showClear={false}
              hintText={hint}
              controller={s.passwordWrong}
              hasError
              errorText="Password incorrect"
              onChanged={rebuild}
            />,
            '错误',
          )}
          {_buildItem(<PasswordInputV3 showClear={false} hintText={hint} enabled={false} />, '禁用')}
          {_buildItem(<PasswordInputV3 showClear={false} hintText={hint} locked />, '锁定')}
          {_buildItem(
            <PasswordInputV3
              showClear={false}
              hintText={hint}
              controller={s.passwordLogin}
              onChanged={rebuild}
              inputFormatters={login.inputFormatters}
              maxLength={login.maxLength}
              testId="password-login-preset"
            />,
            '登录 preset（自动过滤非法字符）',
          )}
          {_buildItem(
            <PasswordInputV3
              showClear={false}
              hintText={hint}
              controller={s.passwordRules}
              onChanged={rebuild}
              rules={_buildRules(s.passwordRules.text)}
              testId="password-rules"
            />,
            '规则校验（注册/重置密码场景）',
          )}
        </_InputSectionCard>
        <_InputSectionCard title="验证码输入框">
          {_buildItem(<VerifyCodeInputV3 controller={s.codePlain} length={6} />, '无前缀（6 位）')}
          {_buildItem(<VerifyCodeInputV3 controller={s.codePrefixed} length={6} />, '带区号前缀')}
          {_buildItem(
            <>
              <VerifyCodeInputV3 controller={s.codeError} length={6} testId="code-error" />
              <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
                <div style={{ flex: 1 }}>
                  <ButtonV3
                    text="设置错误"
                    type={ButtonV3Type.outlined}
                    size={ButtonV3Size.large}
                    onPressed={() => s.codeError.setError('验证码已过期')}
                  />
                </div>
                <div style={{ flex: 1 }}>
                  <ButtonV3
                    text="清除错误"
                    type={ButtonV3Type.outlined}
                    size={ButtonV3Size.large}
                    onPressed={() => s.codeError.clearError()}
                  />
                </div>
              </div>
            </>,
            '错误态（附错误提示）',
          )}
          {_buildItem(
            <>
              <VerifyCodeInputV3
                controller={s.codeCompletion}
                length={6}
                onCompleted={setCompleted}
                testId="code-completion"
              />
              <div style={{ height: 8 }} />
              <span data-testid="code-completed">
                <TextV3
                  text={completed === '' ? '未完成' : `已输入：${completed}`}
                  type={TextV3Type.captionRegular}
                  color={tokens.textBlack2}
                />
              </span>
            </>,
            '输入完成回调',
          )}
        </_InputSectionCard>
      </div>
    </ShowcaseScaffold>
  );
});
