/*
 * Draws the two-step page: a header with the title and an explanation, and a card with the switch.
 * The scaffold receives the loading controller and uses loadData for its refresh, while the body
 * is built only when the load has succeeded. A tap on the switch asks the controller, and the
 * switch shows the controller's isOpen, so the position follows the stored state and not the tap.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { SwitchV3 } from '../../../../ui3/widgets/switch/switch_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { QXTwoCheckController } from './qx_two_check_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Not an observer, as it reads no controller state: it needs just the texts, the colours and the
 * callback for going back.
 */
function TwoCheckHeader({ onBack }: { onBack: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      style={{
        padding: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: tokens.white.css,
      }}
    >
      <BackButtonV3 text={getString('common_return')} onTap={onBack} testId="two-check-back" />
      <TextV3 text={getString('me_settingTwoVerify')} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
      <TextV3 text={getString('tips_twoVerify')} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
    </div>
  );
}

/**
 * The page component does not read isOpen or isForced itself, so a change of either redraws this
 * card and leaves the header alone.
 */
const TwoCheckSwitchCard = observer(function TwoCheckSwitchCard({
  controller,
}: {
  controller: QXTwoCheckController;
}) {
  const tokens = useAppColors();
  // Under a forced policy onChanged is undefined, so a tap has no handler to call, and the value
  // is on because a forced load sets isOpen to true. Otherwise the wanted value goes to the
  // dialog, and cancelling it leaves isOpen, and with it the switch, as it was.
  return (
    <div
      style={{
        margin: '12px 16px',
        padding: '0 16px',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius4,
      }}
    >
      <TextV3 text={getString('me_twoVerify')} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      <SwitchV3
        testId="two-check-switch"
        label={getString('me_twoVerify')}
        value={controller.isOpen}
        onChanged={controller.isForced ? undefined : (value) => void controller.showConfigDialog(value)}
      />
    </div>
  );
});

/** "/mine/pass_manager/two_check". */
export const QXTwoCheckPage = observer(function QXTwoCheckPage() {
  const controller = usePageController(QXTwoCheckController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The header supplies the back button, since there is no app bar. A refresh runs loadData, which
  // goes to loading first, so the header and the card leave the page until the load succeeds
  // again.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      testId="two-check-page"
      backgroundColor={tokens.gray}
      onRefresh={() => controller.loadData()}
      loadingController={controller.loadingController}
      body={
        controller.reqSuccess ? (
          <div>
            <TwoCheckHeader onBack={() => navigator.back()} />
            <TwoCheckSwitchCard controller={controller} />
          </div>
        ) : null
      }
    />
  );
});
