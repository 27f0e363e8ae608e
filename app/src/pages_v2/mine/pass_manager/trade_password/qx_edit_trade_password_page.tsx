/*
 * Draws the password-change form: a scrolling area with the back button, the title, the kind cell
 * and two password fields, above a footer that holds the submit button. Input flows to the
 * controller through its methods, and the controller's observable kind and button status flow back
 * through the observer components. The typed text itself is not read back here. A press on the
 * button starts the controller's update, which also decides when to leave the page.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { QXKColors } from '../../../../components_v2/theme/qx_k_colors';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { QXAccountPasswordInputItem } from '../../../account/account_open_create/components/password_item';
import { PasswordTypeCell } from './components/password_type_cell';
import { QXEditTradePasswordController } from './qx_edit_trade_password_controller';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

/** A tap beside a field (not on a control) closes the keyboard. */
function blurOutsideField(target: EventTarget): void {
  // The closest() search climbs from the tapped element, so a tap on an icon inside a button
  // counts as a tap on the button and keeps the focus, while a tap on bare padding goes on to the
  // blur.
  if (target instanceof Element && target.closest('input, button, [role="button"]')) return;
  const active = document.activeElement;
  // The active element can be null or something other than an HTML element, and both are skipped
  // here.
  if (active instanceof HTMLElement) active.blur();
}

const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  controller: QXEditTradePasswordController;
}) {
  // Read inside this component's own observer. Available gives a press handler, loading gives the
  // loading flag with a null handler, and unavailable gives just the null handler, so a press
  // during a request has nothing to call.
  const status = controller.buttonStatus;
  return (
    <ButtonV3
      testId="trade-password-submit"
      text={getString('archives_common_submit')}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={status === QXButtonStatus.loading}
      onPressed={status === QXButtonStatus.available ? () => void controller.updateTradePassword() : null}
    />
  );
});

/** "/mine/edit/trade/password": the trade or the investor password of one MetaTrader account. */
export const QXEditTradePasswordPage = observer(function QXEditTradePasswordPage() {
  // Rendering this component reads the controller's type but not its buttonStatus, so a change of
  // kind redraws the page while a change of status redraws the submit button alone.
  const controller = usePageController(QXEditTradePasswordController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // With no app bar, the body adds the safe-area insets itself: a bottom inset of 34px gives the
  // footer 34 + 16 = 50px of padding below the button. The minHeight of 0 lets the upper area
  // shrink below its content and scroll, while the footer keeps its height.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      testId="trade-password-page"
      backgroundColor={QXKColors.cardColor}
      body={
        <ScaffoldColumn>
          <div
            onPointerDown={(event) => blurOutsideField(event.target)}
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 24px',
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="trade-password-back"
            />
            <div style={{ margin: '16px 0 24px' }}>
              <TextV3
                text={getString('account_manager_changePassword')}
                type={TextV3Type.pageTitle}
                color={tokens.textBlack1}
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
              <PasswordTypeCell type={controller.type} onChanged={(type) => controller.switchType(type)} />
              <QXAccountPasswordInputItem
                label={getString('account_manager_newPassword')}
                onChanged={(text) => controller.onInputPwdValue('newPassword', text)}
                testId="trade-password-new"
              />
              <QXAccountPasswordInputItem
                label={getString('account_manager_verifyNewPassword')}
                onChanged={(text) => controller.onInputPwdValue('rePassword', text)}
                testId="trade-password-again"
              />
            </div>
          </div>
          <div style={{ flex: 'none', padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
            <SubmitButton controller={controller} />
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
