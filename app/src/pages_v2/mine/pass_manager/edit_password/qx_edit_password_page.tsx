/*
 * Lays out the edit-password page: a back button on top and, below it, a loading view that wraps
 * the form. The components hold no input state. Typed text goes straight to the controller, whose
 * observable fields come back as the button status and the hint lines. The retry callback loads
 * the password level again.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { PasswordInputV3 } from '../../../../ui3/widgets/input/password_input_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { PasswordTipSection } from './components/password_tip_section';
import { QXEditPasswordController } from './qx_edit_password_controller';

/**
 * An observer of its own, because buttonStatus is read here. Typing alone redraws the hint
 * section, which observes the password itself, and leaves the two inputs alone.
 */
const EditPasswordForm = observer(function EditPasswordForm({
  controller,
}: {
  controller: QXEditPasswordController;
}) {
  const tokens = useAppColors();
  // Drives both button properties. The tap handler exists only for the available status, so taps
  // while a save is running or while a rule is unmet start nothing.
  const status = controller.buttonStatus;
  // The growing spacer between the hints and the button pushes the button to the bottom, which
  // works because the column is at least as high as its container; on a short screen 32 px of
  // space remain. The second input has no hint line: a mismatch is reported when submitting.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        padding: '0 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '16px 0 24px' }}>
        <TextV3 text={getString('me_modifyPassword')} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
        <TextV3
          text={getString('me_resetPassword')}
          type={TextV3Type.bodyRegular}
          color={tokens.textBlack2}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <PasswordInputV3
          testId="edit-password-new"
          hintText={getString('hint_inputPassword')}
          onChanged={(text) => controller.setPassword(text)}
        />
        <PasswordInputV3
          testId="edit-password-again"
          hintText={getString('hint_inputPasswordAgain')}
          onChanged={(text) => controller.setRePassword(text)}
        />
        <PasswordTipSection controller={controller} />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 32 }} />
      <ButtonV3
        testId="edit-password-submit"
        text={getString('tips_common_submitModify')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        loading={status === QXButtonStatus.loading}
        onPressed={status === QXButtonStatus.available ? () => void controller.submitUpdatePassword() : null}
      />
    </div>
  );
});

/** "/mine/pass_manager/edit_password". */
export const QXPassManagerEditPasswordPage = observer(function QXPassManagerEditPasswordPage() {
  const controller = usePageController(QXEditPasswordController);
  const tokens = useAppColors();
  // The back button sits outside the loading view, so it stays reachable while the level loads or
  // after an error. With no app bar, its padding has to add the safe-area inset itself. The zero
  // minHeight lets the content area shrink below the height of its content instead of stretching
  // the column.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      testId="edit-password-page"
      backgroundColor={tokens.white}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 0', flex: 'none' }}>
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => void controller._handleBack()}
              testId="edit-password-back"
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <DefaultLoadingView
              controller={controller.loadingController}
              onRetry={() => void controller.loadPasswordSetting()}
              successBuilder={() => <EditPasswordForm controller={controller} />}
            />
          </div>
        </div>
      }
    />
  );
});
