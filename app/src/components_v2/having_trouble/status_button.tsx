import type { Color } from '../../ui3/tokens/color';
import { QXButton } from '../button/qx_button';
import { StatusButtonStatus } from '../button/button_status';
import { KColors } from '../theme/k_colors';

export interface StatusButtonProps {
  text: string;
  textColor: Color;
  onTap: () => void;
  /** Drawn the same in every status. */
  status?: StatusButtonStatus;
  testId?: string;
}

/** The flat text button of the help sheets. */
export function StatusButton({ text, textColor, onTap, testId }: StatusButtonProps) {
  return (
    <QXButton
      text={text}
      textColor={textColor}
      backgroundColor={KColors.white}
      loadingColor={textColor}
      loading={false}
      radius={4}
      onTap={onTap}
      testId={testId}
    />
  );
}
