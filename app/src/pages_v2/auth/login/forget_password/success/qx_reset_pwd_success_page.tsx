/*
 * Ends a password reset and leads back to the sign-in entry. The return button and the primary
 * button share one handler, which hands the route's argument to backToLogin; that shows a success
 * tip, emits a QXForgetEvent carrying the account and then pops the navigator to "/". The page
 * keeps no state and sends no request, so the account reaches the sign-in side only through that
 * event.
 */
import { getString } from '../../../../../common_v2/language/get_string';
import { TopTipsDialog, TopTipsDialogStatus } from '../../../../../components_v2/dialog/common_tips_dialog';
import { QXBaseScaffold } from '../../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, useRoute } from '../../../../../platform/route_context';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { EventBusUtils } from '../../../../../utils_v2/event_bus/event_bus_utils';
import { CommonLoginParamsModel, QXForgetEvent } from '../../common_input_account/common_login_params_model';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../../components_v2/base_scaffold/scaffold_column';

/**
 * Exported together with SuccessMessage, which draws it at a fixed 80 by 80.
 */
export const SUCCESS_ICON = 'lib/assets/image/login/register_success_orno.svg';

/** The success mark with its title (and a line under it), centred in the space the page leaves. */
export function SuccessMessage({
  title,
  detail,
  gap,
  margin,
}: {
  title: string;
  /**
   * Left out of the layout only when undefined; an empty string still renders a text element and
   * so still takes up one gap.
   */
  detail?: string;
  /**
   * A bare number, which React writes as pixels: 24 puts 24px between icon and title, and again
   * before the detail if there is one. The margin is a CSS string instead.
   */
  gap: number;
  margin?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        margin,
      }}
    >
      {AppImageV3.asset(SUCCESS_ICON, { width: 80, height: 80 })}
      <TextV3 text={title} type={TextV3Type.pageTitle} color={tokens.textBlack1} textAlign="center" />
      {detail !== undefined && (
        <TextV3 text={detail} type={TextV3Type.bodyRegular} color={tokens.textBlack2} textAlign="center" />
      )}
    </div>
  );
}

/** Back to the sign-in entry with the reset account; the system back only closes the page. */
export function backToLogin(
  params: unknown,
  popToRoot: () => void,
  bus: EventBusUtils = EventBusUtils.instance,
  tip: (text: string) => void = (text) =>
    TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
): void {
  tip(getString('tips_login_modifyPasswordSuccess'));
  // The argument arrives as unknown, so instanceof decides: a missing argument, or a plain object
  // of the same shape, is replaced by a newly built model and listeners still receive a model. The
  // emit comes before the pop is requested.
  bus.emit(
    new QXForgetEvent(params instanceof CommonLoginParamsModel ? params : new CommonLoginParamsModel()),
  );
  popToRoot();
}

export function QXResetPwdSuccessPage() {
  useTextsFollowLanguage();
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  // The page whose path is "/" meets the condition and stays open; the ones above it close. The
  // route's argument is read at the tap, not while rendering.
  const onBackToLogin = () => backToLogin(route.arguments, () => navigator.popUntil((r) => r.path === '/'));
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.white}
      testId="reset-success-page"
      body={
        <ScaffoldColumn
          style={{
            padding:
              'calc(env(safe-area-inset-top, 0px) + 12px) 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: 40, flex: 'none' }}>
            <BackButtonV3
              testId="reset-success-back"
              text={getString('common_return')}
              onTap={onBackToLogin}
            />
          </div>
          <SuccessMessage title={getString('login_password_reset_success')} gap={24} />
          <div style={{ padding: '0 8px' }}>
            <ButtonV3
              testId="reset-success-login"
              text={getString('login_backLogin')}
              type={ButtonV3Type.primary}
              size={ButtonV3Size.large}
              onPressed={onBackToLogin}
            />
          </div>
        </ScaffoldColumn>
      }
    />
  );
}
