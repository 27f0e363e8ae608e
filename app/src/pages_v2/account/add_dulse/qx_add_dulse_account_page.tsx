/*
 * Draws the form that connects an MT account: a server drop-down, an account field, a password
 * field and a login button. The page keeps no form data itself; values, error flags and the
 * button's status are read from the controller, and each edit or tap is handed back to it. Both
 * components are observers, so they redraw when the observable fields they read change. Only the
 * open or closed state of the server list is local to the drop-down.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../components_v2/base_text_field/input_formatters';
import { printableTextFormatter } from '../../../components_v2/base_text_field/printable_text_formatter';
import { QXTaskButton } from '../../../components_v2/qx_design/qx_task_button';
import { QXText } from '../../../components_v2/qx_design/qx_text';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';
import { usePageController } from '../../../platform/route_context';
import { Color } from '../../../ui3/tokens/color';
import { InputFieldV3 } from '../../../ui3/widgets/input/input_field_v3';
import { PasswordInputV3 } from '../../../ui3/widgets/input/password_input_v3';
import { QXAddDULSEAccountController } from './qx_add_dulse_account_controller';

/**
 * Shared by the placeholder text and the arrow, so the arrow keeps this grey even after a server
 * is chosen.
 */
const HINT_GREY = Color.hex('FF9E9E9E');

/** The server drop-down: the chosen name, and the servers below it when open (kept by id). */
const MTServerDropDown = observer(function MTServerDropDown({ c }: { c: QXAddDULSEAccountController }) {
  // Kept here because no other part of the form needs it. A tap on the field toggles it and a tap
  // on a row closes it.
  const [open, setOpen] = useState(false);
  const name = c.selectedMTAccount;
  // The stored name is shown only while it is among the loaded names. With names ["A", "B"], a
  // stored "A" is shown, while a stored "C" or an empty list gives '' and so the hint text.
  const shown = c.mtServerNameList.includes(name) ? name : '';
  // The outer box is the anchor for the absolutely placed list: the field is 40 high and the list
  // starts at 42, leaving a gap of 2, and it covers the inputs below instead of pushing them down.
  // Rows are 40 high and the list stops at 140, so five servers (200) show three and a half rows
  // and scroll. With no servers loaded, a tap leaves the list closed.
  return (
    <div style={{ position: 'relative', marginBottom: 16 }}>
      <div
        role="button"
        data-testid="dulse-add-server"
        onClick={() => c.mtServerList.length > 0 && setOpen(!open)}
        style={{
          height: 40,
          border: `1px solid ${QXKColors.lineColor.css}`,
          borderRadius: 5,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px 0 14px',
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            flex: '1 1 auto',
            fontSize: 14,
            color: (shown === '' ? HINT_GREY : QXKColors.textBoldColorValue).css,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shown === '' ? getString('account_chose') : shown}
        </span>
        <svg width="30" height="30" viewBox="0 0 24 24" fill={HINT_GREY.css}>
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </div>
      {open && (
        <div
          data-testid="dulse-add-server-list"
          style={{
            position: 'absolute',
            top: 42,
            left: 0,
            right: 0,
            maxHeight: 140,
            overflowY: 'auto',
            background: QXKColors.cardColor.css,
            boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
            borderRadius: 5,
            zIndex: 2,
          }}
        >
          {c.mtServerList.map((server) => (
            <div
              key={server.serverId ?? ''}
              role="button"
              data-testid={`dulse-add-server-${server.serverId}`}
              onClick={() => {
                // The whole server is passed, not its name, so two servers with the same name stay
                // distinct; the highlighted row is likewise matched by serverId.
                c.onSelectMTServer(server);
                setOpen(false);
              }}
              style={{
                height: 40,
                padding: '0 14px',
                display: 'flex',
                alignItems: 'center',
                fontSize: 14,
                color: QXKColors.textBoldColorValue.css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
                background:
                  server.serverId === c.selectedServerId ? QXKColors.backgroundColor.css : undefined,
              }}
            >
              {server.serverName ?? ''}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** Connecting an MT account: server, login and password, then the captcha and the sign-in. */
export const QXAddDULSEAccountPage = observer(function QXAddDULSEAccountPage() {
  const c = usePageController(QXAddDULSEAccountController);
  // The empty dependency list keeps one array for the life of the page, so typing does not hand
  // the field a new formatter list on each redraw.
  const accountFormatters = useMemo(() => [printableTextFormatter()], []);
  // Letters, digits and the listed symbols pass; the ^ is not first in the class, so it is a
  // literal character. The filter stands ahead of the cap, so with the list applied in order,
  // dropped characters do not use up the 16 places: a pasted "ab cd-12" becomes "abcd12".
  const passwordFormatters = useMemo(
    () => [
      FilteringTextInputFormatter.allow(/[A-Za-z0-9!()@#$%^&*]/),
      new LengthLimitingTextInputFormatter(16),
      printableTextFormatter(),
    ],
    [],
  );
  // The column is at least 85% of the scroll area's inner height, and the stretching spacer pushes
  // the button to its end: a body 648 high has 600 inside the padding, so the column is 510. On a
  // short screen the spacer shrinks to 24 and the form scrolls. The login promise is not awaited,
  // so the button's look comes from loginButtonStatus alone.
  return (
    <QXBaseScaffold
      isUi3={false}
      testId="dulse-add-page"
      title={getString('account_manager_connectAccount')}
      backgroundColor={QXKColors.cardColor}
      resizeToAvoidBottomInset
      body={
        <div
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 24, boxSizing: 'border-box' }}
        >
          <div style={{ minHeight: '85%', display: 'flex', flexDirection: 'column' }}>
            <QXText text="MT Server" fontSize={14} color={QXKColors.grayTextColor} />
            <div style={{ height: 8 }} />
            <MTServerDropDown c={c} />
            <InputFieldV3
              testId="dulse-add-account"
              controller={c.accountController}
              hintText={getString('hint_inputacc')}
              height={48}
              showClear={c.account !== ''}
              inputFormatters={accountFormatters}
              hasError={c.accountError}
              errorText={c.accountError ? getString('hint_inputacc') : undefined}
              onChanged={(text) => c.onHandleEmailInputChange(text)}
              onClear={() => c.onClearEmailInput()}
            />
            <div style={{ height: 16 }} />
            <PasswordInputV3
              testId="dulse-add-password"
              hintText={getString('hint_inputPassword')}
              inputFormatters={passwordFormatters}
              maxLength={16}
              hasError={c.passwordError}
              onChanged={(text) => c.onHandlePasswordInputChange(text)}
            />
            <div style={{ flex: '1 1 auto', minHeight: 24 }} />
            <div style={{ padding: '16px 0' }}>
              <QXTaskButton
                testId="dulse-add-login"
                text={getString('home_login')}
                statusManager={c.loginButtonStatus}
                syncTask={() => void c.onTapLoginButton()}
              />
            </div>
          </div>
        </div>
      }
    />
  );
});
