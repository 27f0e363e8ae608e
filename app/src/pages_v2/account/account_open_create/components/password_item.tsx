import { useEffect, useMemo, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { PasswordInputRules, type PasswordRuleV3 } from '../../../../ui3/widgets/input/password_input_rules';
import { PasswordInputV3 } from '../../../../ui3/widgets/input/password_input_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const bothCases = /^(?=.*[a-z])(?=.*[A-Z])/;
const digitAndSpecial = /(?=.*[0-9])(?=.*?[^\w\s])/;

/** The three rules of an account password, in the order the field lists them. */
export const ACCOUNT_PASSWORD_RULES: readonly { key: string; test: (text: string) => boolean }[] = [
  { key: 'password_length', test: (text) => text.length >= 8 && text.length <= 15 },
  { key: 'password_alphabet', test: (text) => bothCases.test(text) },
  { key: 'password_num_special_characters', test: (text) => digitAndSpecial.test(text) },
];

/** The rule list of the field for the text typed so far. */
export function accountPasswordRules(text: string): PasswordRuleV3[] {
  return ACCOUNT_PASSWORD_RULES.map((rule) => ({ text: getString(rule.key), satisfied: rule.test(text) }));
}

/** What the field reports: the text when every rule holds, else the empty text. */
export function acceptedAccountPassword(text: string): string {
  return ACCOUNT_PASSWORD_RULES.every((rule) => rule.test(text)) ? text : '';
}

export interface QXAccountPasswordInputItemProps {
  label: string;
  /** Called after every change: the text when it keeps every rule, else "". */
  onChanged: (text: string) => void;
  testId?: string;
}

/** A trade or investor password field of the account forms, with its live rule list. */
export function QXAccountPasswordInputItem({
  label,
  onChanged,
  testId = 'account-password-item',
}: QXAccountPasswordInputItemProps) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  const [controller] = useState(() => new PinYinTextEditController());
  const [text, setText] = useState('');
  useEffect(() => () => controller.dispose(), [controller]);
  const rules = useMemo(() => accountPasswordRules(text), [text]);
  const limits = useMemo(() => PasswordInputRules.tradePassword, []);
  const handleChanged = (value: string) => {
    setText(value);
    onChanged(acceptedAccountPassword(value));
  };
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <TextV3 text={label} type={TextV3Type.bodyMedium} color={colors.textBlack1} />
      <div style={{ height: 8 }} />
      <PasswordInputV3
        controller={controller}
        hintText={getString('hint_input')}
        enabled
        inputFormatters={limits.inputFormatters}
        maxLength={limits.maxLength}
        rules={rules}
        onChanged={handleChanged}
        testId={`${testId}-input`}
      />
    </div>
  );
}
