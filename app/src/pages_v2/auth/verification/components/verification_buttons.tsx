/*
 * Draws the submit button and, below it, at most one further button. Submitting goes straight to
 * the caller's onSubmit, while a method change first waits for the sheet and then reports through
 * onChanged. The caller keeps the status and the current method; nothing is stored here.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import type { FocusNode } from '../../../../components_v2/base_text_field/focus_node';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import type { VerifyMethodOption } from '../../../../components_v2/verify_method/verify_method_option';
import { VerifyMethodSheet } from '../../../../components_v2/verify_method/verify_method_sheet';
import { useNavigator } from '../../../../platform/route_context';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * T ties the options, the current value and onChanged together, so what the sheet returns fits the
 * handler without a cast.
 */
export interface VerificationButtonsProps<T> {
  buttonStatus: QXButtonStatus;
  onSubmit: () => void;
  options: readonly VerifyMethodOption<T>[];
  current: T;
  onChanged: (value: T) => void;
  /**
   * Counts only when there are fewer than two options; otherwise the method change takes that
   * place.
   */
  showBackLogin: boolean;
  focusNode: FocusNode;
}

function VerificationButtonsView<T>({
  buttonStatus,
  onSubmit,
  options,
  current,
  onChanged,
  showBackLogin,
  focusNode,
}: VerificationButtonsProps<T>) {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  // False only for unavailable. The submit handler also rules out loading, so in either state
  // onPressed is null and a tap does nothing.
  const live = buttonStatus !== QXButtonStatus.unavailable;
  // Takes the focus off the code field before the sheet opens, then waits for the choice.
  const _openMethodSheet = async () => {
    focusNode.unfocus();
    const chosen = await VerifyMethodSheet.show(
      getString('me_changeVerifyType'),
      getString('common_confirm'),
      navigator,
      options,
      current,
    );
    // Null means no choice was made, so the method stays. The current value may be reported again,
    // and the handler has to cope with that.
    if (chosen !== null) onChanged(chosen);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ButtonV3
        testId="verification-submit"
        text={getString('archives_common_submit')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        loading={buttonStatus === QXButtonStatus.loading}
        onPressed={
          live && buttonStatus !== QXButtonStatus.loading
            ? () => {
                // The field loses focus before onSubmit runs, since the submit may lead away from
                // the page.
                focusNode.unfocus();
                onSubmit();
              }
            : null
        }
      />
      {options.length > 1 ? (
        <ButtonV3
          testId="verification-change-method"
          text={getString('me_changeVerifyType')}
          type={ButtonV3Type.outlined}
          size={ButtonV3Size.large}
          onPressed={() => void _openMethodSheet()}
        />
      ) : showBackLogin ? (
        <ButtonV3
          testId="verification-back-login"
          text={getString('login_backLogin')}
          type={ButtonV3Type.outlined}
          size={ButtonV3Size.large}
          onPressed={() => {
            // Same order as for submit: release the focus while the field is still there, then go
            // back.
            focusNode.unfocus();
            navigator.back();
          }}
        />
      ) : null}
    </div>
  );
}

/** Submit, then the method change or the way back to sign-in. */
export const VerificationButtons = observer(VerificationButtonsView) as <T>(
  props: VerificationButtonsProps<T>,
) => ReturnType<typeof VerificationButtonsView>;
