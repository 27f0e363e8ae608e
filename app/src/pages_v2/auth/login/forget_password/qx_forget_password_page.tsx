/*
 * Draws the three steps side by side in a strip and shifts it to the controller's current one,
 * with one main button below that serves them all. The page keeps no state of its own: it reads
 * step and button status from the controller, and presses go back to it. The back row asks the
 * controller first and leaves the route only from step 0, while the back-to-login button leaves
 * from whichever step is showing. The component is wrapped in observer, so a changed step or
 * status redraws it.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { AuthContactBlock } from '../components/auth_contact_block';
import { keyboardAwayOnTapOutside } from '../components/login_frame';
import {
  ForgetPwdAccountInputTab,
  ForgetPwdSetPasswordTab,
  ForgetPwdVerifyCodeTab,
} from './components/forget_pwd_tabs';
import { QXForgetPasswordController } from './qx_forget_password_controller';

const STEP_ON = Color.hex('FFEC1C24');
const STEP_OFF = Color.hex('FFEEEEEE');

/** Three bars, lit up to the current step. */
export function PageViewIndicator({ step }: { step: number }) {
  // Bars are counted from 0, so step 1 lights the first two and step 2 lights all three.
  return (
    <div
      data-testid="forget-steps"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '24px 0' }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-on={step >= i ? 'true' : 'false'}
          style={{ width: 32, height: 6, borderRadius: 3, background: (step >= i ? STEP_ON : STEP_OFF).css }}
        />
      ))}
    </div>
  );
}

/** The forgotten-password page: a pager the customer cannot swipe, moved only by the controller. */
export const QXForgetPasswordPage = observer(function QXForgetPasswordPage() {
  // The same controller instance is handed to all three tabs, which is how the account typed in
  // the first is still known in the last.
  const controller = usePageController(QXForgetPasswordController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // Sets the strip's offset, the active tab, the lit bars and the button text together. The strip
  // is three pages wide, so step 1 moves it by a third of its own width, exactly one page.
  const step = controller.currentStep;
  // Available gives the main button its handler and loading shows its progress state. In both
  // loading and unavailable the handler is null, which matches the check at the start of
  // onHandleClickEvent.
  const status = controller.buttonStatus;
  // All three tabs stay mounted, so stepping back doesn't rebuild them. Those out of view are
  // inert and hidden from assistive technology; without that, the Tab key could move focus into a
  // step the customer cannot see.
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.white}
      testId="forget-password-page"
      body={
        <div
          {...keyboardAwayOnTapOutside}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            padding:
              'calc(env(safe-area-inset-top, 0px) + 12px) 0 calc(env(safe-area-inset-bottom, 0px) + 16px)',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ padding: '0 16px', height: 40, flex: 'none' }}>
            <BackButtonV3
              testId="forget-back"
              text={getString('common_return')}
              onTap={() => controller.handleBack(() => navigator.back())}
            />
          </div>
          <div style={{ padding: '16px 24px 0' }}>
            <TextV3
              text={getString('login_forgetPassword')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
          </div>
          {/* Clipped, not hidden: a hidden box scrolls itself to a focused field and would shift the pager. */}
          <div style={{ overflow: 'clip', flex: 'none' }}>
            <div
              data-testid="forget-pager"
              data-step={step}
              style={{
                display: 'flex',
                width: '300%',
                transform: `translateX(${-step * (100 / 3)}%)`,
                transition: 'transform 300ms ease',
              }}
            >
              {[ForgetPwdAccountInputTab, ForgetPwdVerifyCodeTab, ForgetPwdSetPasswordTab].map((Tab, i) => (
                <div
                  key={i}
                  aria-hidden={i !== step}
                  inert={i !== step}
                  style={{ width: `${100 / 3}%`, padding: '0 24px', boxSizing: 'border-box' }}
                >
                  <Tab controller={controller} />
                </div>
              ))}
            </div>
          </div>
          <PageViewIndicator step={step} />
          <div style={{ flex: '1 1 auto', minHeight: 16 }} />
          <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <ButtonV3
              testId="forget-main"
              text={getString(step === 2 ? 'me_resetPassword' : 'common_next')}
              type={ButtonV3Type.primary}
              size={ButtonV3Size.large}
              loading={status === QXButtonStatus.loading}
              onPressed={
                status === QXButtonStatus.available ? () => void controller.onHandleClickEvent() : null
              }
            />
            <ButtonV3
              testId="forget-back-login"
              text={getString('login_backLogin')}
              type={ButtonV3Type.outlined}
              size={ButtonV3Size.large}
              onPressed={() => navigator.back()}
            />
            <AuthContactBlock />
          </div>
        </div>
      }
    />
  );
});
