/*
 * Draws the indicator settings page: one section for the main pane and one for the secondary pane,
 * with a row for each option. A row has two tap targets, one that toggles the indicator and one
 * that opens its parameter page, and both end in the controller, which does the storing. The
 * sections observe the controller's sets, so a badge changes as soon as its toggle has run,
 * without waiting for the save.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { SelectionBadge } from '../indicator_param_setting/components/param_rows';
import {
  ChevronIcon,
  SettingSection,
  SettingsPageFrame,
} from '../indicator_param_setting/components/settings_frame';
import { MarketKLineIndicatorSettingController } from './k_line_indicator_setting_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

type Controller = MarketKLineIndicatorSettingController;

/**
 * The row holds no state: `selected` comes from the caller, and a badge tap only reports back, so
 * the badge changes when the caller passes a new value.
 */
export interface IndicatorRowProps {
  title: string;
  selected: boolean;
  onTap: () => void;
  onBadgeTap: () => void;
  testId: string;
}

/** The badge switches the indicator on or off; the rest of the row opens its parameters. */
export function IndicatorRow({ title, selected, onTap, onBadgeTap, testId }: IndicatorRowProps) {
  const tokens = useAppColors();
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}
    >
      <span
        role="checkbox"
        aria-checked={selected}
        aria-label={title}
        data-testid={`${testId}-badge`}
        onClick={(e) => {
          // The badge lies inside the row's tap area. Without this the click would bubble up, and
          // switching an indicator would open its parameters as well.
          e.stopPropagation();
          onBadgeTap();
        }}
        style={{ display: 'flex', cursor: 'pointer' }}
      >
        <SelectionBadge selected={selected} />
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <TextV3
          text={title}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <ChevronIcon />
    </TapArea>
  );
}

/**
 * `set.has(name)` is read during this observer's render, which ties the section to its own set.
 * Toggling a main indicator therefore does not redraw the secondary section.
 */
const IndicatorSection = observer(function IndicatorSection({
  c,
  pane,
}: {
  c: Controller;
  pane: 'main' | 'secondary';
}) {
  // One flag picks the options, the set, the title and the toggle together; mixing panes would put
  // a name into a set whose option list does not contain it, and it would never be stored.
  const main = pane === 'main';
  const options = main ? c.mainOptions : c.secondaryOptions;
  const set = main ? c.selectedMain : c.selectedSecondary;
  return (
    <SettingSection
      testId={`indicator-section-${pane}`}
      title={getString(main ? 'indicator_section_main' : 'indicator_section_secondary')}
    >
      {options.map((name) => (
        <IndicatorRow
          key={name}
          testId={`indicator-row-${name}`}
          title={c.getIndicatorName(name)}
          selected={set.has(name)}
          onTap={() => void c.openParamSetting(name)}
          onBadgeTap={() => (main ? c.toggleMain(name) : c.toggleSecondary(name))}
        />
      ))}
    </SettingSection>
  );
});

export const MainIndicatorSection = ({ c }: { c: Controller }) => <IndicatorSection c={c} pane="main" />;
export const SecondaryIndicatorSection = ({ c }: { c: Controller }) => (
  <IndicatorSection c={c} pane="secondary" />
);

/**
 * Needs no observer of its own, since it reads no observable field; the sections below it do that.
 */
export function MarketKLineIndicatorSettingPage() {
  useTextsFollowLanguage();
  const c = usePageController(MarketKLineIndicatorSettingController);
  return (
    <SettingsPageFrame
      testId="indicator-setting-page"
      title={getString('indicator_setting_title')}
      onBack={() => c.onBack()}
    >
      <MainIndicatorSection c={c} />
      <SecondaryIndicatorSection c={c} />
    </SettingsPageFrame>
  );
}
