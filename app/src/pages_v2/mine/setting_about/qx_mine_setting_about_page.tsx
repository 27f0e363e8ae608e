/*
 * Draws the about page: a card with logo, version line and option rows, and the source note and
 * website at the bottom. The page is the one observer here; it reads the controller's getters and
 * passes plain values down, so a version answer arriving later redraws it. Taps go back to the
 * controller, which tracks, checks or navigates.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { SettingsCard, SettingsFrame, SettingsRow } from '../setting/components/settings_frame';
import { QXMineSettingAboutController } from './qx_mine_setting_about_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/**
 * The header shows this one logo without asking for the edition, unlike the website line, which
 * varies with it.
 */
export const ABOUT_LOGO = 'lib/assets/image/setting/about_app_logo_orno.svg';

/** The name, version and patch in one line: "<name>  V <version><patch>". */
export function aboutVersionLine(appName: string, version: string, hotNumber: string): string {
  // The patch text brings its own plus sign: "Quelvo", "2.8.0" and "+3" give "Quelvo  V 2.8.0+3",
  // while an empty patch leaves the line ending at the version. Two spaces stand before the V, and
  // the controller test compares the exact text.
  return `${appName}  V ${version}${hotNumber}`;
}

export function QXSettingAboutHeader({ appHotNumber, version }: { appHotNumber: string; version: string }) {
  // This component is not wrapped in `observer`, so MobX does not track its `getString` reads; the
  // hook ties it to the language instead.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: AppRadius3.borderRadius4,
          overflow: 'hidden',
          border: `0.5px solid ${tokens.divider.css}`,
        }}
      >
        {AppImageV3.asset(ABOUT_LOGO, { width: 80, height: 80 })}
      </div>
      <div style={{ height: 16 }} />
      <TextV3
        text={aboutVersionLine(getString('APPName'), version, appHotNumber)}
        type={TextV3Type.thirdTitle}
        color={tokens.textBlack1}
        testId="about-version"
      />
      <TextV3
        text={getString('me_setting_appIntroduce')}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack2}
      />
    </div>
  );
}

/**
 * A null website drops both the line and the 4px gap above it; the quote source note stays in
 * either case.
 */
export function QXMineSettingAboutTips({ website }: { website: string | null }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div data-testid="about-tips" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TextV3
        text={getString('me_setting_quoteProvide')}
        type={TextV3Type.captionRegular}
        color={tokens.textBlack2}
        textAlign="center"
      />
      {website !== null && (
        <>
          <div style={{ height: 4 }} />
          <TextV3
            text={website}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
            textAlign="center"
            testId="about-website"
          />
        </>
      )}
    </div>
  );
}

function AboutOptionRow({
  title,
  dot,
  divider,
  onTap,
  testId,
}: {
  title: string;
  /**
   * Shows the red mark for a newer version. Its test id derives from the row's, so
   * "about-check-update" gives "about-check-update-dot".
   */
  dot: boolean;
  divider: boolean;
  onTap: () => void;
  testId: string;
}) {
  const tokens = useAppColors();
  // The dot is 8px wide with an 8px spacer after it. `flex: 'none'` on both keeps a long title
  // from squeezing the circle out of shape. Without a dot, `trailing` is null and the row reserves
  // no space for one from here.
  return (
    <SettingsRow
      title={title}
      bordered={divider}
      onTap={onTap}
      testId={testId}
      trailing={
        dot ? (
          <>
            <span
              data-testid={`${testId}-dot`}
              style={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                background: tokens.brandRed.css,
                flex: 'none',
              }}
            />
            <span style={{ width: 8, flex: 'none' }} />
          </>
        ) : null
      }
    />
  );
}

/** "/mine/setting/about". */
export const QXMineSettingAboutPage = observer(function QXMineSettingAboutPage() {
  // The getters must be read during this render to be tracked: `hasNewVersion` and `appHotNumber`
  // reach the service's observable fields through the controller, so reading them once outside
  // would freeze the dot and patch at their opening values.
  const c = usePageController(QXMineSettingAboutController);
  // The body column may grow but not shrink, and the flexible block between card and tips takes
  // the spare height, which pushes the tips to the bottom. On a short screen that block still
  // keeps 24px. The last block adds 40px to the bottom safe area, so an inset of 34px makes it
  // 74px high; without an inset it is 40px.
  return (
    <SettingsFrame
      title={getString('me_setting_about')}
      headerOpacity={1}
      testId="about-page"
      body={
        <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          <SettingsCard testId="about-card">
            <div style={{ height: 16 }} />
            <QXSettingAboutHeader appHotNumber={c.appHotNumber} version={c.appVersion} />
            <div style={{ height: 16 }} />
            <AboutOptionRow
              title={getString('me_setting_checkUpdate')}
              dot={c.hasNewVersion}
              divider
              onTap={() => c.checkVersionUpdate()}
              testId="about-check-update"
            />
            {c.showsComplianceRow && (
              <AboutOptionRow
                title={getString('me_setting_complianceFile')}
                dot={false}
                divider={false}
                onTap={() => c.jumpAutograph()}
                testId="about-compliance"
              />
            )}
          </SettingsCard>
          <div style={{ flex: '1 1 auto', minHeight: 24 }} />
          <QXMineSettingAboutTips website={c.website} />
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 40px)', flex: 'none' }} />
        </div>
      }
    />
  );
});
