import { useMemo } from 'react';
import { AccountInputFormatter } from '../../../../components_v2/base_text_field/input_formatters';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';

export interface QXAccountAmountInputItemProps {
  label: string;
  hint: string;
  errorText: string | null;
  maxLength: number;
  /** The raw field text after every change. */
  onChanged: (text: string) => void;
  testId?: string;
}

/** The demo deposit field: digits with thousands separators as they are typed. */
export function QXAccountAmountInputItem({
  label,
  hint,
  errorText,
  maxLength,
  onChanged,
  testId = 'account-amount-item',
}: QXAccountAmountInputItemProps) {
  // No limit on decimals: the form decides what it can read.
  const formatters = useMemo(() => [new AccountInputFormatter(-1)], []);
  const hasError = errorText !== null && errorText !== '';
  return (
    <InputFieldV3
      label={label}
      hintText={hint}
      errorText={hasError ? errorText : undefined}
      hasError={hasError}
      enabled
      onChanged={onChanged}
      maxLength={maxLength}
      maxLines={1}
      height={56}
      keyboardType="decimal"
      textAlign="start"
      obscureText={false}
      inputFormatters={formatters}
      testId={testId}
    />
  );
}
