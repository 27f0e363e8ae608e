import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { AsyncButtonStatus } from '../../../../components_v2/button/async_button_status_manager';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { Color } from '../../../../ui3/tokens/color';
import { useNavigator, usePageController, useRoute } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SelectTradeAccountList } from './components/select_trade_account_list';
import { QXAuthSelectTradeAccountController } from './qx_auth_select_trade_account_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

const LIST_BACKGROUND = Color.hex('FFF5F5F7');

function SelectTradeAccountButton({ controller }: { controller: QXAuthSelectTradeAccountController }) {
  useTextsFollowLanguage();
  useListenable(controller.buttonStatus);
  const loading = controller.buttonStatus.status === AsyncButtonStatus.loading;
  return (
    <ButtonV3
      testId="select-account-go"
      text={getString('common_go_to')}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={loading}
      onPressed={loading ? null : () => controller.onHandleSelectTradeAccount()}
    />
  );
}

/** The choice of the trading account after sign-in; leaving it signs out. */
export const QXAuthSelectTradeAccountPage = observer(function QXAuthSelectTradeAccountPage() {
  const controller = usePageController(QXAuthSelectTradeAccountController);
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  useEffect(
    () => navigator.guardPop(route, () => void controller.onHandleLogout()),
    [navigator, route, controller],
  );
  const both = controller.liveList.length > 0 && controller.demoList.length > 0;
  const onTap = (account: Parameters<typeof controller.onHandleSwitchTradeAccount>[0]) =>
    controller.onHandleSwitchTradeAccount(account);
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.white}
      testId="select-account-page"
      body={
        <ScaffoldColumn>
          <div style={{ padding: 16, paddingTop: 'calc(16px + env(safe-area-inset-top))' }}>
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => void controller.onHandleLogout()}
              testId="select-account-back"
            />
            <div style={{ marginTop: 16 }}>
              <TextV3
                text={controller.title}
                type={TextV3Type.pageTitle}
                color={tokens.textBlack1}
                testId="select-account-title"
              />
            </div>
            <div style={{ marginTop: 16 }}>
              <TextV3
                text={getString('tips_selectTradeAccount')}
                type={TextV3Type.bodyRegular}
                color={tokens.textBlack2}
              />
            </div>
          </div>
          <div style={{ flex: '1 1 auto', overflowY: 'auto', background: LIST_BACKGROUND.css, padding: 16 }}>
            <SelectTradeAccountList
              isDemo={false}
              selected={controller.selectedAccount}
              accounts={controller.liveList}
              onTap={onTap}
            />
            {both && <div style={{ height: 24 }} />}
            <SelectTradeAccountList
              isDemo
              selected={controller.selectedAccount}
              accounts={controller.demoList}
              onTap={onTap}
            />
          </div>
          <div
            style={{
              background: tokens.white.css,
              padding: '16px 16px calc(8px + env(safe-area-inset-bottom))',
            }}
          >
            <SelectTradeAccountButton controller={controller} />
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
