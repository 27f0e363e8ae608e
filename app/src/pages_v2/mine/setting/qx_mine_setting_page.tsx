/*
 * Draws the settings page from the controller's state. The page builds a list of plain row
 * objects, which the group card turns into tappable rows with dividers, and each tap goes back to
 * a controller method. Two sources redraw it: MobX through observer for the language label and the
 * sign-in, and the button's status manager through useListenable.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { AsyncButtonStatus } from '../../../components_v2/button/async_button_status_manager';
import { useListenable } from '../../../components_v2/qx_design/change_notifier';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { SettingsCard, SettingsFrame, SettingsRow } from './components/settings_frame';
import { QXMineSettingController } from './qx_mine_setting_controller';

interface SettingRow {
  title: string;
  /**
   * Null or an empty text leaves the space before the chevron empty.
   */
  value: string | null;
  onTap: () => void;
  testId: string;
}

/**
 * The value takes at most 55% of the row and one line, so a long language name can't crowd out the
 * title; the 8-pixel spacer keeps it off the chevron.
 */
function SettingRowWidget({ row }: { row: SettingRow }) {
  const tokens = useAppColors();
  return (
    <SettingsRow
      title={row.title}
      onTap={row.onTap}
      testId={row.testId}
      trailing={
        row.value ? (
          <>
            <div style={{ flex: '0 1 auto', minWidth: 0, maxWidth: '55%', textAlign: 'right' }}>
              <TextV3
                text={row.value}
                type={TextV3Type.bodyRegular}
                color={tokens.textBlack2}
                maxLines={1}
                textAlign="right"
                testId={`${row.testId}-value`}
              />
            </div>
            <span style={{ width: 8, flex: 'none' }} />
          </>
        ) : null
      }
    />
  );
}

/**
 * A divider is drawn before every row but the first, so three rows get two. Rows are keyed by
 * testId, which must therefore be unique within the card.
 */
function SettingsGroupCard({ rows }: { rows: readonly SettingRow[] }) {
  const tokens = useAppColors();
  return (
    <SettingsCard testId="setting-options">
      {rows.map((row, i) => (
        <Fragment key={row.testId}>
          {i > 0 && <div style={{ height: 1, margin: '0 12px', background: tokens.divider.css }} />}
          <SettingRowWidget row={row} />
        </Fragment>
      ))}
    </SettingsCard>
  );
}

/** "/mine/setting": the options card and, for a signed-in customer, the sign-out button. */
export const QXMineSettingPage = observer(function QXMineSettingPage() {
  const c = usePageController(QXMineSettingController);
  const tokens = useAppColors();
  // The controller doesn't make the status manager observable in MobX, so observer alone would
  // miss the change to loading and back.
  useListenable(c.buttonStatusManager);
  const status = c.buttonStatusManager.status;
  // Built anew at each render, so titles and the language label are those of the current language.
  const rows: SettingRow[] = [
    {
      title: getString('me_Global_Language'),
      value: c.currentLanguageLabel,
      onTap: () => void c.onSwitchLanguage(),
      testId: 'setting-language',
    },
  ];
  // Dulse gets two rows, language and about; the others get the trade settings between them.
  if (!c.isDulse)
    rows.push({
      title: getString('me_setting_trade'),
      value: null,
      onTap: () => c.jumpToTradeSetting(),
      testId: 'setting-trade',
    });
  rows.push({
    title: getString('me_setting_about'),
    value: null,
    onTap: () => c.jumpToAbout(),
    testId: 'setting-about',
  });
  // The sign-out footer hangs on isLogin, so it goes away once update() has read the ended
  // sign-in. Its bottom padding adds 12 pixels to the safe area, which counts as 0 where the
  // browser reports none.
  return (
    <SettingsFrame
      title={getString('me_setting_title')}
      testId="setting-page"
      body={<SettingsGroupCard rows={rows} />}
      footer={
        c.isLogin ? (
          <div
            style={{
              flex: 'none',
              background: tokens.white.withOpacity(0.96).css,
              padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)',
            }}
          >
            <ButtonV3
              text={getString('me_setting_signOut')}
              type={ButtonV3Type.primary}
              size={ButtonV3Size.large}
              loading={status === AsyncButtonStatus.loading}
              onPressed={() => void c.handleLogout()}
              testId="setting-sign-out"
            />
          </div>
        ) : null
      }
    />
  );
});
