/*
 * Shows the end of a sign-up: a close button, a success message and the seconds left before the
 * app is entered. The page keeps no timer or state of its own; its controller counts down, and
 * MobX redraws the number. A tap on the close button calls onSkipClick, which the countdown also
 * calls when it runs out, so both ways in share one path and its guard against entering twice.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SuccessMessage } from '../../login/forget_password/success/qx_reset_pwd_success_page';
import { QXRegisterSuccessController } from './qx_register_success_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

const CLOSE_ICON = 'lib/assets/image/common/close_x_orno.svg';

function QXRegisterSuccessSkipButton({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px', flex: 'none' }}>
      <TapArea inline onTap={onTap} testId="register-success-close" label={getString('common_close')}>
        {AppImageV3.asset(CLOSE_ICON, { width: 24, height: 24 })}
      </TapArea>
    </div>
  );
}

function QXRegisterSuccessTips() {
  useTextsFollowLanguage();
  return (
    <SuccessMessage
      title={getString('login_register_success_title')}
      detail={getString('login_register_success')}
      gap={16}
      margin="0 40px"
    />
  );
}

/**
 * An observer of its own, so a tick redraws this line and not the whole page. Starting from 5 it
 * shows 5s down to 1s; the fifth tick sets 0 and enters the app.
 */
const QXRegisterSuccessCountDown = observer(function QXRegisterSuccessCountDown({
  controller,
}: {
  /**
   * Takes the controller and not the number: reading coverWaitSeconds in the page to pass it down
   * would make the page itself redraw every second.
   */
  controller: QXRegisterSuccessController;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 16px 32px', flex: 'none' }}>
      <TextV3
        testId="register-success-countdown"
        text={`${getString('login_register_enter_system')} ${controller.coverWaitSeconds}s`}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack3}
      />
    </div>
  );
});

export const QXRegisterSuccessPage = observer(function QXRegisterSuccessPage() {
  // onSkipClick catches and reports its own errors, which is why the tap handler below can drop
  // its promise.
  const controller = usePageController(QXRegisterSuccessController);
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.white}
      testId="register-success-page"
      body={
        <ScaffoldColumn
          style={{
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <QXRegisterSuccessSkipButton onTap={() => void controller.onSkipClick()} />
          <QXRegisterSuccessTips />
          <QXRegisterSuccessCountDown controller={controller} />
        </ScaffoldColumn>
      }
    />
  );
});
