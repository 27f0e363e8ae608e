import { getString } from '../../../common_v2/language/get_string';
import { ButtonV3 } from './button_v3';
import { ButtonV3Size, ButtonV3Type } from './button_v3_style';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** The grey cancel (or reset) and the primary confirm side by side at equal width, 12 apart. */
export function CancelConfirmButtonsV3({
  testIdPrefix,
  cancelText,
  cancelTestId = `${testIdPrefix}-cancel`,
  onCancel,
  onConfirm,
}: {
  /** The buttons are "<prefix>-cancel" and "<prefix>-confirm". */
  testIdPrefix: string;
  /** "Cancel" when none. */
  cancelText?: string;
  cancelTestId?: string;
  onCancel: () => void;
  /** None leaves confirm disabled. */
  onConfirm: (() => void) | null;
}) {
  useTextsFollowLanguage();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ButtonV3
          testId={cancelTestId}
          text={cancelText ?? getString('common_cancel')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={onCancel}
        />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ButtonV3
          testId={`${testIdPrefix}-confirm`}
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
