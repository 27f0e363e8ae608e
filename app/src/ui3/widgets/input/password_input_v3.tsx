/*
 * Wraps `InputFieldV3` as a password field, adding an eye that shows or hides the text, an
 * optional clear button and a list of rules. On each render the controller's text and the focus go
 * through one pure function, and its flags choose the outline, the panel and whether the buttons
 * take taps. The rules arrive already judged: the caller checks the text it gets from `onChanged`
 * and passes new `rules` back, or the list keeps its old state. Whether the text is hidden is the
 * component's own state.
 */
import { useState, type ReactNode } from 'react';
import { hitAreaShift } from '../tap_area/hit_area';
import { getString } from '../../../common_v2/language/get_string';
import {
  useControllerValue,
  useFieldController,
  useFieldFocusNode,
  useLaidOutFocus,
} from '../../../components_v2/base_text_field/owned_field_parts';
import type { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import type { TextInputFormatter } from '../../../components_v2/base_text_field/text_editing_value';
import { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { cssFontFamily, textFontFamily } from '../text/text_v3_type';
import { InputFieldV3 } from './input_field_v3';
import { InputFieldV3Style } from './input_field_v3_style';
import { CLEAR_CIRCLE_ICON, TapArea } from './input_parts';
import type { PasswordRuleV3 } from './password_input_rules';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

export const EYE_CLOSED_ICON = 'lib/assets/image/user/eye_closed_orno.svg';
export const EYE_OPEN_ICON = 'lib/assets/image/user/eye_open_orno.svg';
const RULE_CHECK_ICON = 'lib/assets/image/user/rule_check_orno.svg';
const RULE_ERROR_ICON = 'lib/assets/image/user/rule_error_orno.svg';
const RULE_DOT_ICON = 'lib/assets/image/user/rule_dot_orno.svg';

export interface PasswordInputV3Props {
  controller?: PinYinTextEditController;
  hintText?: string;
  onChanged?: (text: string) => void;
  /**
   * Used only without rules; with rules the outline follows `leftBroken` instead.
   */
  hasError?: boolean;
  /**
   * Passed on only when there are no rules, since the panel then takes the place of the message.
   */
  errorText?: string;
  enabled?: boolean;
  /** The disabled look while enabled (a locked account). */
  locked?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /**
   * Allows the button, which still appears only while there is text and the field is enabled and
   * not locked.
   */
  showClear?: boolean;
  /**
   * Missing and empty mean the same: no panel, and the caller's own error is used.
   */
  rules?: readonly PasswordRuleV3[];
  testId?: string;
}

export interface PasswordFieldFlags {
  hasRules: boolean;
  /** Left with text that breaks a rule: the red outline and red rules. */
  leftBroken: boolean;
  /**
   * True while focused, whether the rules are met or not, and after leaving only if one is still
   * broken.
   */
  showPanel: boolean;
  /**
   * Needs `enabled` and not `locked`; it switches the input, the eye and the clear button
   * together.
   */
  effectiveEnabled: boolean;
}

/** What the password field shows, from its rules, focus and text. */
export function passwordFieldFlags(input: {
  rules: readonly PasswordRuleV3[] | undefined;
  focused: boolean;
  hasText: boolean;
  enabled: boolean;
  locked: boolean;
}): PasswordFieldFlags {
  // An undefined list counts as length 0, so the checks below treat it like an empty one.
  const hasRules = (input.rules?.length ?? 0) > 0;
  const anyBroken = hasRules && input.rules!.some((r) => !r.satisfied);
  // An empty field is never marked broken. With an unmet rule and the text `ab`, this is false
  // while focused and turns true on leaving; with no text it stays false.
  const leftBroken = hasRules && !input.focused && input.hasText && anyBroken;
  return {
    hasRules,
    leftBroken,
    showPanel: hasRules && (input.focused || leftBroken),
    effectiveEnabled: input.enabled && !input.locked,
  };
}

/**
 * Shared records, which `RuleRow` compares by identity to name the look; a copy would be reported
 * as pending.
 */
const ruleLooks = {
  satisfied: { icon: RULE_CHECK_ICON, color: Color.hex('FF02C394') },
  broken: { icon: RULE_ERROR_ICON, color: Color.hex('FFFF3B30') },
  pending: { icon: RULE_DOT_ICON, color: Color.hex('FF666666') },
};

/**
 * Being met is tested first, so after leaving with one rule broken the met ones stay green and
 * only the others turn red.
 */
export function ruleLookOf(rule: PasswordRuleV3, leftBroken: boolean) {
  if (rule.satisfied) return ruleLooks.satisfied;
  return leftBroken ? ruleLooks.broken : ruleLooks.pending;
}

/**
 * Icon and text take their colour from the same look, so they change together. The 4px gap goes
 * above every row but the first.
 */
function RuleRow({ rule, leftBroken, index }: { rule: PasswordRuleV3; leftBroken: boolean; index: number }) {
  const look = ruleLookOf(rule, leftBroken);
  return (
    <div
      data-testid={`password-rule-${index}`}
      data-look={
        look === ruleLooks.satisfied ? 'satisfied' : look === ruleLooks.broken ? 'broken' : 'pending'
      }
      style={{ display: 'flex', alignItems: 'center', marginTop: index === 0 ? 0 : 4 }}
    >
      {AppImageV3.asset(look.icon, { width: 16, height: 16, color: look.color })}
      <span
        style={{
          marginLeft: 4,
          flex: '1 1 0',
          minWidth: 0,
          fontFamily: cssFontFamily({ fontFamily: textFontFamily, fontFamilyFallback: ['Roboto'] }),
          fontSize: 12,
          fontWeight: 400,
          letterSpacing: 0,
          lineHeight: 1.5,
          color: look.color.css,
          overflowWrap: 'anywhere',
        }}
      >
        {rule.text}
      </span>
    </div>
  );
}

/**
 * The index can be the key because a row holds no state: a changed list simply redraws the rows in
 * place.
 */
function RulesPanel({ rules, leftBroken }: { rules: readonly PasswordRuleV3[]; leftBroken: boolean }) {
  return (
    <div data-testid="password-rules" style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
      {rules.map((rule, i) => (
        <RuleRow key={i} rule={rule} leftBroken={leftBroken} index={i} />
      ))}
    </div>
  );
}

/** The v3 password field: hidden text with an eye, an optional clear button and the rule list. */
export function PasswordInputV3({
  controller: givenController,
  hintText,
  onChanged,
  hasError = false,
  errorText,
  enabled = true,
  locked = false,
  inputFormatters,
  maxLength,
  showClear = false,
  rules,
  testId = 'password-input',
}: PasswordInputV3Props) {
  useTextsFollowLanguage();
  const controller = useFieldController(givenController);
  // The password field always keeps its own focus node.
  const focusNode = useFieldFocusNode(null);
  // The rules fold when the focus leaves, after the press that took it away.
  const focused = useLaidOutFocus(focusNode);
  // Subscribes to the controller, so a text set by the caller also updates the clear button and
  // the flags, not just typing.
  const text = useControllerValue(controller).text;
  // Held as state, so the choice survives new props; a newly mounted field starts hidden.
  const [obscured, setObscured] = useState(true);
  const flags = passwordFieldFlags({ rules, focused, hasText: text !== '', enabled, locked });
  const iconColor = InputFieldV3Style.defaultStyle.iconColor;

  const eye = AppImageV3.asset(obscured ? EYE_CLOSED_ICON : EYE_OPEN_ICON, {
    width: 18,
    height: 18,
    color: iconColor,
  });
  // The inactive eye gets no `onTap`, which makes `TapArea` render an untappable span hidden from
  // screen readers. Both versions keep the same 40px slot, so locking the field does not move the
  // text.
  const eyeSlot = flags.effectiveEnabled ? (
    <TapArea
      width={40}
      // The eye sits at the field's right edge, which clips: its hit area reaches left.
      style={{ height: 40, ...hitAreaShift(-3, 0) }}
      testId={`${testId}-eye`}
      label={getString('common_show_password')}
      onTap={() => setObscured((o) => !o)}
    >
      {eye}
    </TapArea>
  ) : (
    <TapArea width={40} style={{ height: 40, opacity: 0.4 }} testId={`${testId}-eye`}>
      {eye}
    </TapArea>
  );
  // The eye is always present; when the clear button shows, it is placed before this same element,
  // so the eye keeps the right edge.
  let suffix: ReactNode = eyeSlot;
  if (showClear && text !== '' && flags.effectiveEnabled) {
    suffix = (
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <TapArea
          width={28}
          style={{ height: 40 }}
          testId={`${testId}-clear`}
          label={getString('common_clear_text')}
          onTap={() => {
            // Clearing through the controller is not a user edit, so the empty text is reported by
            // hand. The clear comes first, so that a callback reading the controller finds it
            // already empty.
            controller.clear();
            onChanged?.('');
          }}
        >
          {AppImageV3.asset(CLEAR_CIRCLE_ICON, { width: 18, height: 18 })}
        </TapArea>
        {eyeSlot}
      </span>
    );
  }

  // The inner field's own clear button is switched off because `suffix` already holds one. With
  // rules present, `leftBroken` replaces the caller's `hasError` and selects the password error
  // style, so the outline and the red rules appear and vanish together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <InputFieldV3
        hintText={hintText}
        errorText={flags.hasRules ? undefined : errorText}
        hasError={flags.hasRules ? flags.leftBroken : hasError}
        showClear={false}
        controller={controller}
        onChanged={onChanged}
        suffix={suffix}
        focusNode={focusNode}
        enabled={flags.effectiveEnabled}
        maxLength={maxLength}
        style={flags.leftBroken ? InputFieldV3Style.passwordError : InputFieldV3Style.defaultStyle}
        inputFormatters={inputFormatters}
        obscureText={obscured}
        testId={testId}
      />
      {flags.showPanel ? <RulesPanel rules={rules!} leftBroken={flags.leftBroken} /> : null}
    </div>
  );
}
