/*
 * Renders the one-tap close setting as a card with a switch and an explanatory banner. The page
 * component observes the controller and passes plain values down, so the card and the banner hold
 * no state. A tap travels up to the controller, and the new position comes back down through
 * oneKeyCloseOn once the update has been accepted.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../ui3/tokens/app_radius3';
import { Color } from '../../../ui3/tokens/color';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { SwitchV3 } from '../../../ui3/widgets/switch/switch_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { SettingsCard, SettingsFrame } from '../setting/components/settings_frame';
import { QXTradeSettingController } from './qx_trade_setting_controller';

export const INFO_ICON = 'lib/assets/image/setting/info_circle_orno.svg';
/** The banner's text keeps this blue in every theme. */
const BANNER_BLUE = Color.hex('FF2563EB');

/**
 * The icon keeps its width and sits at the top, while the text column may shrink below its content
 * width (minWidth 0), so a long explanation wraps beside the icon.
 */
function InfoBanner({ text }: { text: string }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="trade-setting-banner"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: 12,
        borderRadius: AppRadius3.borderRadius2,
        background: tokens.blueLight.css,
      }}
    >
      <span style={{ flex: 'none', paddingTop: 1 }}>
        {AppImageV3.asset(INFO_ICON, { width: 16, height: 16 })}
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3 text={text} type={TextV3Type.captionRegular} color={BANNER_BLUE} />
      </div>
    </div>
  );
}

/**
 * Purely driven by its props: value decides the position shown, and the title doubles as the
 * switch's label.
 */
function OneKeyCloseCard({
  title,
  explanation,
  value,
  onChanged,
}: {
  title: string;
  explanation: string;
  value: boolean;
  /**
   * The page ignores the boolean passed here, because the controller works out the new value from
   * its own state.
   */
  onChanged: (value: boolean) => void;
}) {
  const tokens = useAppColors();
  return (
    <SettingsCard testId="trade-setting-card">
      <div style={{ padding: '0 16px 16px' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 56,
            borderBottom: `1px solid ${tokens.divider.css}`,
          }}
        >
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TextV3 text={title} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
          </div>
          <SwitchV3 value={value} onChanged={onChanged} label={title} testId="trade-setting-switch" />
        </div>
        <div style={{ height: 12 }} />
        <InfoBanner text={explanation} />
      </div>
    </SettingsCard>
  );
}

/** "/mine/setting/trade". */
export const QXTradeSettingPage = observer(function QXTradeSettingPage() {
  // oneKeyCloseOn has to be read in this observer's render; the card is not an observer and would
  // not redraw by itself.
  const c = usePageController(QXTradeSettingController);
  return (
    <SettingsFrame
      title={getString('me_setting_trade')}
      testId="trade-setting-page"
      body={
        <OneKeyCloseCard
          title={getString('me_setting_oneKeyClose')}
          explanation={getString('me_setting_oneKeyCloseExplain')}
          value={c.oneKeyCloseOn}
          onChanged={() => void c.onHandleSwitchOneKeyCloseOrderOn()}
        />
      }
    />
  );
});
