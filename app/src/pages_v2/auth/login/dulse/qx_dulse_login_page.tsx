import { observer } from 'mobx-react-lite';
import { cssFontFamily, TextV3Type, textV3Style } from '../../../../ui3/widgets/text/text_v3_type';
import { useMemo } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXTaskButton } from '../../../../components_v2/qx_design/qx_task_button';
import { usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ActivityIndicator } from '../../../../ui3/widgets/indicator/activity_indicator';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';
import { PasswordInputV3 } from '../../../../ui3/widgets/input/password_input_v3';
import { InputBaseRules, passwordFormatter } from '../../../../ui3/widgets/input/password_input_rules';
import { LOGIN_BACKGROUND, LOGIN_LOGO } from '../common_input_account/components/qx_common_login_brand';
import { showMTServerList } from './components/mt_server_list';
import { QXDULSELoginController } from './qx_dulse_login_controller';

const FONT = cssFontFamily(textV3Style(TextV3Type.bodyRegular));

const ARROW = 'lib/assets/image/common/chevron_right_orno.svg';

const MTServerSelector = observer(function MTServerSelector({
  controller,
}: {
  controller: QXDULSELoginController;
}) {
  const tokens = useAppColors();
  const empty = controller.serverList.length === 0;
  const open = async () => {
    if (controller.isServerLoading) return;
    if (empty) await controller.loadServerListIfNeeded();
    if (controller.serverList.length === 0) return;
    showMTServerList(
      (server) => controller.onSelectMTServer(server.serverName ?? ''),
      controller.selectedServerName,
      controller.serverList,
    );
  };
  const name = controller.selectedServerName;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="mt-server-selector"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        padding: '0 16px',
        border: `1px solid ${tokens.divider.css}`,
        borderRadius: 12,
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 15,
          fontWeight: name === '' ? 400 : 600,
          color: (name === '' ? tokens.textBlack3 : tokens.textBlack1).css,
        }}
      >
        {name === '' ? getString('account_chose') : name}
      </span>
      {controller.isServerLoading ? (
        <ActivityIndicator radius={8} color={tokens.textBlack3} />
      ) : (
        <span style={{ opacity: empty ? 0.5 : 1, transform: 'rotate(90deg)', display: 'inline-flex' }}>
          {AppImageV3.asset(ARROW, { width: 16, height: 16 })}
        </span>
      )}
    </div>
  );
});

/** The Dulse sign-in: MetaTrader server, account number and password. */
export const QXDULSELoginPage = observer(function QXDULSELoginPage() {
  const controller = usePageController(QXDULSELoginController);
  const formatters = useMemo(() => [...passwordFormatter(true), InputBaseRules.denyEmoji()], []);
  const accountFormatters = useMemo(() => [InputBaseRules.denyEmoji()], []);
  const side = Math.round(Math.min(window.innerWidth, 430) * 0.6);
  return (
    <QXBaseScaffold
      isUi3={false}
      title={getString('login_login')}
      resizeToAvoidBottomInset
      testId="dulse-login-page"
      body={
        <div
          style={{
            fontFamily: FONT,
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            padding: '16px 24px 24px',
            boxSizing: 'border-box',
            gap: 16,
          }}
        >
          <div>{AppImageV3.asset(LOGIN_LOGO, { width: 130, height: 32, fit: 'contain' })}</div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {AppImageV3.asset(LOGIN_BACKGROUND, { width: side, height: side, fit: 'contain' })}
          </div>
          <MTServerSelector controller={controller} />
          <InputFieldV3
            testId="dulse-account"
            controller={controller.accountTextController}
            hintText={getString('hint_inputacc')}
            keyboardType="number"
            showClear={controller.loginAccount !== ''}
            inputFormatters={accountFormatters}
            hasError={controller.isAccountEmpty}
            errorText={controller.isAccountEmpty ? getString('hint_inputacc') : undefined}
            onChanged={(text) => controller.onHandleEmailInputChange(text)}
            onClear={() => controller.onClearEmailInput()}
          />
          <PasswordInputV3
            testId="dulse-password"
            hintText={getString('hint_inputPassword')}
            inputFormatters={formatters}
            maxLength={16}
            hasError={controller.passwordError}
            onChanged={(text) => controller.onHandlePasswordInputChange(text)}
          />
          <div style={{ flex: '1 1 auto' }} />
          <QXTaskButton
            testId="dulse-sign-in"
            text={getString('home_login')}
            statusManager={controller.loginButtonStatus}
            syncTask={() => void controller.onTapLoginButton()}
          />
        </div>
      }
    />
  );
});
