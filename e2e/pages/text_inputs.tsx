// Built only into the browser-test bundle: the kit's text inputs in their states, and a phone form.
import { useMemo, useState, type ReactNode } from 'react';
import { getString } from '../../app/src/common_v2/language/get_string';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { PinYinTextEditController } from '../../app/src/components_v2/base_text_field/pin_yin_text_edit_controller';
import { CountDownButton } from '../../app/src/components_v2/count_down/count_down_button';
import { CountDownRichTextButton } from '../../app/src/components_v2/count_down/count_down_rich_text_button';
import { QXEmailInputComponent } from '../../app/src/components_v2/qx_text_field/qx_email_input_component';
import { QXTextField } from '../../app/src/components_v2/qx_text_field/qx_text_field';
import { QXTextInputFormatter } from '../../app/src/components_v2/qx_text_field/qx_text_input_formatter';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { CountryCodeMixin } from '../../app/src/manager_v2/country/country_code_mixin';
import type { CountryCode } from '../../app/src/models_v2/common/country_code';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { appColorVar } from '../../app/src/ui3/tokens/app_color_tokens';
import { useAppColors } from '../../app/src/ui3/tokens/app_colors_provider';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { InputFieldV3 } from '../../app/src/ui3/widgets/input/input_field_v3';
import {
  PasswordInputRules,
  type PasswordRuleV3,
} from '../../app/src/ui3/widgets/input/password_input_rules';
import { PasswordInputV3 } from '../../app/src/ui3/widgets/input/password_input_v3';
import { PhoneInputV3 } from '../../app/src/ui3/widgets/input/phone_input_v3';
import { VerifyCodeInputControllerV3 } from '../../app/src/ui3/widgets/input/verify_code_input_controller_v3';
import { VerifyCodeInputV3 } from '../../app/src/ui3/widgets/input/verify_code_input_v3';
import { SwitchV3 } from '../../app/src/ui3/widgets/switch/switch_v3';
import { VerifyOptionCardV3 } from '../../app/src/ui3/widgets/switch/verify_option_card_v3';
import { TextV3 } from '../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../app/src/ui3/widgets/text/text_v3_type';
import { AppType, MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';
import { drawNavigator } from './navigator_root';
import { BrandSwitch } from './brand_switch';

const params = new URLSearchParams(location.search);
/**
 * The brand parameter is used as an enum member name. Without it the lookup uses 'quelvo'; a name
 * the enum lacks gives undefined and the last fallback applies, so a mistyped brand still draws
 * the page.
 */
const brand = AppBrand[(params.get('brand') ?? 'quelvo') as keyof typeof AppBrand] ?? AppBrand.quelvo;
/**
 * The exact value 'zh' selects Chinese. Anything else, including a missing parameter or 'ZH',
 * selects English.
 */
const language = params.get('lang') === 'zh' ? LanguageManagerType.zh_cns : LanguageManagerType.us_en;
MultiPackManager.instance.appType = AppType.quelvo;
// Both services go into the shared appRegistry while the module loads, before drawNavigator is
// called, so that components can find them on their first render. The skin service is created at
// once with the chosen brand, while the theme service is handed over as a factory.
appRegistry.put(BrandSkinService, new BrandSkinService(brand), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });

// The page's controller state: the country lists and the code of the code-check section.
const countries = new CountryCodeMixin(AppType.quelvo);
/**
 * Lives outside the components, so the code field, its callbacks and the get-code button all act
 * on one instance, and a render never replaces it.
 */
const codeController = new VerifyCodeInputControllerV3();
const RIGHT_CODE = '246810';

/**
 * useAppColors is a hook called while building the props below, so it must stay unconditional, and
 * a Section can only be used as a component, not called as a plain helper from an event handler.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`section-${id}`}
      style={{
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        borderBottom: `8px solid ${appColorVar('gray')}`,
      }}
    >
      <TextV3 text={title} type={TextV3Type.thirdTitle} color={useAppColors().textBlack1} />
      {children}
    </section>
  );
}

function Fields() {
  const [nickname, setNickname] = useState('');
  // Counts onClear calls apart from the text. The output joins both with a bar: after typing "ab"
  // it reads "ab|0", and a clear raises the second part. The functional update keeps the count
  // right when several calls fall into one render.
  const [cleared, setCleared] = useState(0);
  return (
    <Section id="input" title={getString('gallery_inputs_title')}>
      <InputFieldV3
        testId="nickname"
        label={getString('gallery_input_label')}
        hintText={getString('gallery_input_hint')}
        showClear
        maxLength={25}
        hasError={nickname === 'taken'}
        errorText={getString('gallery_input_error')}
        onChanged={setNickname}
        onClear={() => setCleared((n) => n + 1)}
      />
      <output data-testid="nickname-reported">
        {nickname}|{cleared}
      </output>
      <InputFieldV3
        testId="email-v3"
        hintText={getString('gallery_email_hint')}
        prefixIcon="lib/assets/image/user/email_icon_orno.svg"
        keyboardType="emailAddress"
        showClear
      />
      <InputFieldV3 testId="disabled" hintText={getString('gallery_disabled')} enabled={false} />
    </Section>
  );
}

/**
 * Works out the state of each rule from the text last reported, and runs again on every render of
 * Passwords. "abc" gives false, true, false; "abcd1234" has 8 characters, a letter and a digit, so
 * all three hold. The length limits 8 and 16 are both inclusive. The patterns have no global flag,
 * so test() keeps no position between calls.
 */
function passwordRules(text: string): PasswordRuleV3[] {
  return [
    { text: getString('gallery_password_rule_length'), satisfied: text.length >= 8 && text.length <= 16 },
    { text: getString('gallery_password_rule_letter'), satisfied: /[A-Za-z]/.test(text) },
    { text: getString('gallery_password_rule_digit'), satisfied: /\d/.test(text) },
  ];
}

function Passwords() {
  const [password, setPassword] = useState('');
  // Each preset is read once per mount and the same object is reused on later renders. They are
  // spread last onto the inputs below, so a preset property wins over an earlier one of the same
  // name.
  const login = useMemo(() => PasswordInputRules.login, []);
  const trade = useMemo(() => PasswordInputRules.tradePassword, []);
  return (
    <Section id="password" title="PasswordInputV3">
      <PasswordInputV3
        testId="password"
        hintText={getString('gallery_password_hint')}
        showClear
        rules={passwordRules(password)}
        onChanged={setPassword}
        {...login}
      />
      <output data-testid="password-reported">{password}</output>
      <PasswordInputV3
        testId="trade-password"
        hintText={getString('gallery_trade_password_hint')}
        {...trade}
      />
      <PasswordInputV3 testId="locked-password" hintText={getString('gallery_locked')} locked />
    </Section>
  );
}

function CodeCheck() {
  // Keeps the last full code the field delivered, right or wrong, so the output shows that
  // completion fired even when the code is refused.
  const [completed, setCompleted] = useState('');
  const [counting, setCounting] = useState(false);
  const [ends, setEnds] = useState(0);
  return (
    <Section id="code" title={getString('gallery_code_title')}>
      <VerifyCodeInputV3
        testId="code"
        controller={codeController}
        onChanged={() => codeController.clearError()}
        onCompleted={(code) => {
          setCompleted(code);
          // A wrong code stays in the completed state and also raises the error, which the next
          // onChanged clears. This relies on onChanged not arriving after onCompleted for the same
          // final digit, since that call would remove the error just set.
          if (code !== RIGHT_CODE) codeController.setError(getString('gallery_code_wrong'));
        }}
      />
      <output data-testid="code-completed">{completed}</output>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CountDownButton
          testId="get-code"
          seconds={60}
          counting={counting}
          onTap={() => {
            // Dashes stand in for the serial number until a new one is known, and the code typed
            // for the previous request is cleared along with it.
            codeController.prefixValue = '----';
            codeController.clear();
            // The serial number arrives with the sent code.
            queueMicrotask(() => {
              codeController.prefixValue = 'SN4821';
              // Counting starts together with the new serial number, not at the tap itself, so the
              // button leaves its idle state only when the code counts as sent.
              setCounting(true);
            });
          }}
          onEnd={() => {
            // The button does not own the counting flag, so the page must lower it here; otherwise
            // the prop would stay true and a later tap could not change it from false to true.
            setCounting(false);
            // Raised only in onEnd. The cancel button below lowers the counting flag without
            // touching this number, so the output helps tell a countdown that ran out from one
            // that was stopped.
            setEnds((n) => n + 1);
          }}
        />
        <output data-testid="count-ends">{ends}</output>
        <ButtonV3
          testId="code-cancel"
          text={getString('gallery_code_request')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.mini}
          onPressed={() => setCounting(false)}
        />
      </div>
      <RichCountDown />
    </Section>
  );
}

/**
 * Has its own counting flag, separate from the one in CodeCheck, so the two countdowns can run
 * side by side and stopping one leaves the other alone.
 */
function RichCountDown() {
  const [counting, setCounting] = useState(false);
  return (
    <CountDownRichTextButton
      testId="rich-code"
      seconds={30}
      counting={counting}
      text={getString('gallery_count_down_text')}
      color={useAppColors().brandRed}
      onTap={() => setCounting(true)}
      onEnd={() => setCounting(false)}
    />
  );
}

function PhoneForm() {
  // Read once, when the form mounts. The page is drawn after loadCountryCodeList has resolved, so
  // the mixin has finished loading by then. An initial country with an empty phone code becomes
  // null, and the output then shows no code in front of the number.
  const [country, setCountry] = useState<CountryCode | null>(
    countries.initCountryCode.phoneCode ? countries.initCountryCode : null,
  );
  const [number, setNumber] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // No error appears before the first submit. After that the check follows every edit, because
  // submitted is never lowered again: five characters show the error, and a sixth removes it at
  // once without another submit.
  const invalid = submitted && number.length < 6;
  return (
    <Section id="phone" title="PhoneInputV3">
      <PhoneInputV3
        testId="phone"
        country={country}
        countries={countries.countryCodeList}
        onCountryChanged={setCountry}
        hintText={getString('gallery_phone_hint')}
        onChanged={setNumber}
        hasError={invalid}
        errorText={getString('gallery_phone_error')}
      />
      <output data-testid="phone-value">
        {country?.phoneCode ?? ''} {number}
      </output>
      <ButtonV3
        testId="phone-submit"
        text={getString('gallery_submit')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => setSubmitted(true)}
      />
    </Section>
  );
}

function OlderFields() {
  // The error needs a text that is not empty and has no "@". An untouched field shows none, "ab"
  // shows it, and "ab@" already passes, so this is a trigger for the error state and not a check
  // of the address.
  const [email, setEmail] = useState('');
  const [price, setPrice] = useState('');
  // Each keystroke renders this component again through setPrice. The memo hands the field the
  // same formatters each time instead of building new ones while the user types.
  const priceFormatters = useMemo(() => QXTextInputFormatter.specialNumberFormatter(2), []);
  // The initializer function runs for the first render only, so the controller outlives later
  // renders. Writing the constructor call directly as the argument would create an unused
  // controller on every render.
  const [emailController] = useState(() => new PinYinTextEditController());
  return (
    <Section id="older" title="QXTextField">
      <QXEmailInputComponent
        testId="email"
        controller={emailController}
        currentText={email}
        hintText={getString('gallery_email_hint')}
        showError={email !== '' && !email.includes('@')}
        errorText={getString('gallery_email_error')}
        onChanged={setEmail}
        onClear={() => setEmail('')}
      />
      <QXTextField
        testId="price"
        height={40}
        hintText={getString('gallery_price_hint')}
        inputFormatters={priceFormatters}
        onChanged={setPrice}
      />
      <output data-testid="price-reported">{price}</output>
      <QXTextField testId="older-password" height={40} isPassword showClear inputFormatters={[]} />
    </Section>
  );
}

function Switches() {
  const [on, setOn] = useState(false);
  // One value drives both cards, so exactly one of them is selected at any time, and tapping the
  // card already selected changes nothing.
  const [method, setMethod] = useState<'phone' | 'email'>('phone');
  return (
    <Section id="switch" title={getString('gallery_switch_title')}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <SwitchV3 testId="switch" value={on} onChanged={setOn} label={getString('gallery_switch_title')} />
        <SwitchV3 testId="switch-disabled" value />
        <output data-testid="switch-value">{String(on)}</output>
      </div>
      <VerifyOptionCardV3
        testId="option-phone"
        icon="lib/assets/image/user/contact_phone_orno.svg"
        title="+86 138****8000"
        subtitle={getString('gallery_verify_phone_subtitle')}
        selected={method === 'phone'}
        onTap={() => setMethod('phone')}
      />
      <VerifyOptionCardV3
        testId="option-email"
        icon="lib/assets/image/user/contact_email_orno.svg"
        title="a very long mailbox name for the ellipsis****@example.com"
        subtitle={getString('gallery_verify_email_subtitle')}
        selected={method === 'email'}
        onTap={() => setMethod('email')}
      />
    </Section>
  );
}

function InputsPage() {
  return (
    <main style={{ background: appColorVar('white'), width: '100%' }}>
      <BrandSwitch />
      <Fields />
      <Passwords />
      <CodeCheck />
      <PhoneForm />
      <OlderFields />
      <Switches />
    </main>
  );
}

/**
 * Within this module the name hides the browser's global navigator. The page entry returns the
 * component itself and not an element, and the navigator gets a fresh registry of its own,
 * separate from appRegistry where the skin and theme services live.
 */
const navigator = new StackNavigator({
  pages: [{ name: '/inputs', page: () => InputsPage, binding: null }],
  initialRoute: '/inputs',
  registry: new DependencyRegistry(),
});
navigator.start();

// The steps are chained because each needs the one before: the language is set first, then the
// countries load, then the page is drawn. PhoneForm reads its initial country at mount, so drawing
// earlier would fix that state too soon. A rejection in either step leaves the page undrawn and
// the flag below unset.
void LanguageManager.instance
  .switchLanguage(language)
  .then(() => countries.loadCountryCodeList())
  .then(() => {
    drawNavigator(navigator);
    // A signal for the browser test to wait on. It is undefined until drawNavigator has returned,
    // and the cast is needed because Window declares no such property.
    (window as unknown as { inputsReady: boolean }).inputsReady = true;
  });
