// Built only into the browser-test bundle: the kit's page chrome and motion on one page, with a
// pushed page and a 200-row list page over it.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { getString } from '../../app/src/common_v2/language/get_string';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { PaneVisibilityScope } from '../../app/src/components_v2/keep_alive/pane_visibility';
import { QXKeepAliveWrapper } from '../../app/src/components_v2/keep_alive/qx_keep_alive_wrapper';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { VisibilityDetectorWidget } from '../../app/src/components_v2/visibility_detector/visibility_detector_widget';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { NavigatorView } from '../../app/src/platform/navigator_view';
import { appRegistry, DependencyRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { AppColorsScope, useAppColors } from '../../app/src/ui3/tokens/app_colors_provider';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';
import { ButtonV3 } from '../../app/src/ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../app/src/ui3/widgets/button/button_v3_style';
import { AccountPageHeaderV3 } from '../../app/src/ui3/widgets/header/account_page_header_v3';
import { QXListView } from '../../app/src/ui3/widgets/list/qx_list_view';
import { RollingNumberV3 } from '../../app/src/ui3/widgets/number/rolling_number_v3';
import { ContactInfoV3 } from '../../app/src/ui3/widgets/rows/contact_info_v3';
import { QXGroupedSelectionCardV3 } from '../../app/src/ui3/widgets/rows/grouped_selection_card_v3';
import { IconTileGridV3 } from '../../app/src/ui3/widgets/rows/icon_tile_grid_v3';
import { SelectRowV3 } from '../../app/src/ui3/widgets/rows/select_row_v3';
import { StepProgressBarV3 } from '../../app/src/ui3/widgets/rows/step_progress_bar_v3';
import { MarketTabIndicator } from '../../app/src/ui3/widgets/segment/market_tab_indicator';
import { SegmentControl, SegmentControlStyle } from '../../app/src/ui3/widgets/segment/segment';
import { TabController } from '../../app/src/ui3/widgets/segment/tab_controller';
import { TextV3 } from '../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../app/src/ui3/widgets/text/text_v3_type';
import { registerAssets } from '../../app/src/ui3/widgets/app_image/asset_bundle';
import contactIcon from '../../app/src/components_v2/having_trouble/assets/image/user/two_identity_contact_orno.png?url';
import emailIcon from '../../app/src/components_v2/having_trouble/assets/image/user/two_identity_email_orno.png?url';
import helpIcon from '../../app/src/components_v2/having_trouble/assets/image/user/two_identity_help_center_orno.png?url';

const CONTACT_ICON = 'lib/assets/image/user/two_identity_contact_orno.png';
const EMAIL_ICON = 'lib/assets/image/user/two_identity_email_orno.png';
const HELP_ICON = 'lib/assets/image/user/two_identity_help_center_orno.png';
registerAssets({ [CONTACT_ICON]: contactIcon, [EMAIL_ICON]: emailIcon, [HELP_ICON]: helpIcon });

const params = new URLSearchParams(location.search);
appRegistry.put(BrandSkinService, new BrandSkinService(AppBrand.quelvo), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });

// Equity figures the raise and lower buttons step through.
const EQUITY = ['$1,234.56', '$1,240.00', '$1,000.00', '$999.00', '$998.00'];
const PROFIT = ['+12.50', '+18.75', '-3.20', '+0.40', '-9.99'];

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <section
      data-testid={`section-${id}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '16px',
        background: tokens.white.css,
      }}
    >
      <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      {children}
    </section>
  );
}

function Figures() {
  const tokens = useAppColors();
  const [step, setStep] = useState(0);
  const move = (by: number) => setStep((s) => Math.min(EQUITY.length - 1, Math.max(0, s + by)));
  return (
    <Section id="figures" title={getString('ui_motion_figures')}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div>
          <TextV3
            text={getString('ui_motion_equity')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
          <RollingNumberV3
            text={EQUITY[step]!}
            type={TextV3Type.numDisplay28}
            color={tokens.textBlack1}
            entryFromZero
            testId="equity"
          />
        </div>
        <div style={{ textAlign: 'right' }}>
          <TextV3
            text={getString('ui_motion_profit')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
          <RollingNumberV3
            text={PROFIT[step]!}
            type={TextV3Type.num16SemiBold}
            color={PROFIT[step]!.startsWith('-') ? tokens.red : tokens.green}
            testId="profit"
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <ButtonV3
          text={getString('ui_motion_lower')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.small}
          onPressed={step > 0 ? () => move(-1) : null}
          testId="lower"
        />
        <ButtonV3
          text={getString('ui_motion_raise')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.small}
          onPressed={step < EQUITY.length - 1 ? () => move(1) : null}
          testId="raise"
        />
      </div>
    </Section>
  );
}

function Detector({ log, onLog }: { log: string[]; onLog: (line: string) => void }) {
  const tokens = useAppColors();
  const navigator = useNavigator();
  const [tabs] = useState(() => new TabController(2));
  const [index, setIndex] = useState(0);
  const style = SegmentControlStyle.underline();
  const marked = new SegmentControlStyle(
    style.selectedTextStyle,
    style.unselectedTextStyle,
    style.backgroundColor,
    style.padding,
    style.itemPadding,
    new MarketTabIndicator(tokens.brandRed),
  );
  const card = (text: string) => (
    <div style={{ background: tokens.gray.css, borderRadius: 12, padding: 12 }}>
      <TextV3 text={text} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
    </div>
  );
  return (
    <Section id="detector" title={getString('ui_motion_detector')}>
      <SegmentControl
        tabs={[getString('ui_motion_tab_watched'), getString('ui_motion_tab_other')]}
        controller={tabs}
        style={marked}
        onTap={setIndex}
        testId="detector-tabs"
      />
      {/* Panes stack in one cell; the hidden one stays laid out, as the app's tab pages do. */}
      <div style={{ display: 'grid' }}>
        {[0, 1].map((pane) => (
          <div
            key={pane}
            data-testid={`pane-${pane}`}
            style={{ gridArea: '1 / 1', visibility: pane === index ? 'visible' : 'hidden' }}
          >
            <PaneVisibilityScope shown={pane === index}>
              <QXKeepAliveWrapper>
                {pane === 0 ? (
                  <VisibilityDetectorWidget
                    keyText="ui_motion_watched"
                    onVisible={() => onLog(getString('ui_motion_log_visible'))}
                    onInvisible={() => onLog(getString('ui_motion_log_invisible'))}
                  >
                    {card(getString('ui_motion_watched_text'))}
                  </VisibilityDetectorWidget>
                ) : (
                  card(getString('ui_motion_other_text'))
                )}
              </QXKeepAliveWrapper>
            </PaneVisibilityScope>
          </div>
        ))}
      </div>
      <div
        data-testid="detector-log"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}
      >
        <TextV3
          text={`${getString('ui_motion_log_title')}:`}
          type={TextV3Type.captionMedium}
          color={tokens.textBlack3}
        />
        {log.length === 0 ? (
          <TextV3
            text={getString('ui_motion_log_empty')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
        ) : (
          log.map((line, i) => (
            <span
              key={i}
              data-testid="detector-log-entry"
              style={{ background: tokens.gray.css, borderRadius: 300, padding: '2px 8px' }}
            >
              <TextV3 text={line} type={TextV3Type.captionMedium} color={tokens.textBlack1} />
            </span>
          ))
        )}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <ButtonV3
          text={getString('ui_motion_open_page')}
          type={ButtonV3Type.outlined}
          size={ButtonV3Size.small}
          onPressed={() => void navigator.push('/probe/ui-motion/detail')}
          testId="open-page"
        />
        <ButtonV3
          text={getString('ui_motion_open_list')}
          type={ButtonV3Type.outlined}
          size={ButtonV3Size.small}
          onPressed={() => void navigator.push('/probe/ui-motion/list')}
          testId="open-list"
        />
      </div>
    </Section>
  );
}

function Rows() {
  const tokens = useAppColors();
  const [choice, setChoice] = useState(-1);
  const [tapped, setTapped] = useState('');
  const options = [
    getString('ui_motion_option_email'),
    getString('ui_motion_option_sms'),
    getString('ui_motion_option_app'),
  ];
  const tiles = [
    {
      icon: 'lib/assets/image/trade/order_action_trade_orno.svg',
      label: getString('ui_motion_tile_deposit'),
    },
    {
      icon: 'lib/assets/image/trade/order_action_close_orno.svg',
      label: getString('ui_motion_tile_withdraw'),
    },
    {
      icon: 'lib/assets/image/trade/order_action_modify_orno.svg',
      label: getString('ui_motion_tile_transfer'),
    },
    {
      icon: 'lib/assets/image/trade/order_action_chart_orno.svg',
      label: getString('ui_motion_tile_records'),
    },
  ];
  const tap = (what: string) => () => setTapped(what);
  return (
    <Section id="rows" title={getString('ui_motion_rows')}>
      <div>
        <SelectRowV3
          label={getString('ui_motion_country')}
          value={getString('ui_motion_country_value')}
          onTap={tap(getString('ui_motion_country'))}
          showDivider
          testId="row-country"
        />
        <SelectRowV3
          label={getString('ui_motion_currency')}
          value=""
          onTap={tap(getString('ui_motion_currency'))}
          testId="row-currency"
        />
      </div>
      <div style={{ background: tokens.gray.css, borderRadius: 20, padding: 8 }}>
        <QXGroupedSelectionCardV3 options={options} selectedIndex={choice} onSelect={setChoice} />
      </div>
      <TextV3 text={getString('ui_motion_steps')} type={TextV3Type.captionMedium} color={tokens.textBlack3} />
      <StepProgressBarV3 totalSteps={3} currentStep={choice + 1} />
      <TextV3 text={getString('ui_motion_tiles')} type={TextV3Type.captionMedium} color={tokens.textBlack3} />
      <IconTileGridV3 tiles={tiles} onTap={(i) => setTapped(tiles[i]!.label)} />
      <ContactInfoV3
        title={getString('ui_motion_contact_title')}
        items={[
          { icon: EMAIL_ICON, label: 'email', onTap: tap('email') },
          {
            icon: CONTACT_ICON,
            label: 'contact us',
            onTap: tap('contact us'),
          },
          {
            icon: HELP_ICON,
            label: 'help center',
            onTap: tap('help center'),
          },
        ]}
      />
      <div data-testid="tapped" style={{ minHeight: 18 }}>
        {tapped && (
          <TextV3
            text={getString('ui_motion_tapped', { params: [tapped] })}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack2}
          />
        )}
      </div>
    </Section>
  );
}

function MotionPage() {
  const tokens = useAppColors();
  const [log, setLog] = useState<string[]>([]);
  const onLog = (line: string) => setLog((l) => [...l, line]);
  return (
    <main
      data-testid="ui-motion"
      style={{
        minHeight: '100%',
        background: tokens.gray.css,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <AccountPageHeaderV3
        title={getString('ui_motion_page_title')}
        backText={getString('ui_motion_back')}
        bannerLabel={getString('ui_motion_banner_label')}
        bannerValue={getString('ui_motion_banner_value')}
        trailing={
          <TextV3 text={getString('ui_motion_help')} type={TextV3Type.bodyMedium} color={tokens.textBlack2} />
        }
      />
      <Figures />
      <Detector log={log} onLog={onLog} />
      <Rows />
    </main>
  );
}

function DetailPage() {
  const tokens = useAppColors();
  const navigator = useNavigator();
  return (
    <main data-testid="detail-page" style={{ minHeight: '100%', background: tokens.gray.css }}>
      <AccountPageHeaderV3
        title={getString('ui_motion_detail_title')}
        backText={getString('ui_motion_back')}
        onBack={() => navigator.back()}
      />
      <div style={{ padding: 16 }}>
        <TextV3
          text={getString('ui_motion_detail_text')}
          type={TextV3Type.bodyRegular}
          color={tokens.textBlack2}
        />
      </div>
    </main>
  );
}

// In whole cents, so the figure is exact.
const balance = (i: number) => {
  const cents = 100_000 + i * 3725;
  return `$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
};

function ListPage() {
  const tokens = useAppColors();
  const navigator = useNavigator();
  const row = (i: number) => (
    <div
      data-testid={`list-row-${i}`}
      style={{
        margin: '0 16px 8px',
        padding: '12px 16px',
        background: tokens.white.css,
        borderRadius: 12,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        // Every fifth row is taller, so heights differ along the list.
        minHeight: i % 5 === 0 ? 56 : 32,
      }}
    >
      <TextV3
        text={getString('ui_motion_row', { params: [i + 1] })}
        type={TextV3Type.bodyMedium}
        color={tokens.textBlack1}
      />
      <TextV3
        text={getString('ui_motion_row_detail', { params: [balance(i)] })}
        type={TextV3Type.num14Medium}
        color={tokens.textBlack2}
      />
    </div>
  );
  return (
    <main
      data-testid="list-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.gray.css,
      }}
    >
      <AccountPageHeaderV3
        title={getString('ui_motion_list_title')}
        backText={getString('ui_motion_back')}
        onBack={() => navigator.back()}
      />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {QXListView.builder(row, 200, { testId: 'motion-list', padding: { top: 8 } })}
      </div>
    </main>
  );
}

const navigator = new StackNavigator({
  pages: [
    { name: '/probe/ui-motion', page: () => MotionPage, binding: null, transition: 'none' },
    { name: '/probe/ui-motion/detail', page: () => DetailPage, binding: null },
    { name: '/probe/ui-motion/list', page: () => ListPage, binding: null },
  ],
  initialRoute: '/probe/ui-motion',
  registry: new DependencyRegistry(),
  history: new BrowserHistory(),
});
navigator.start();

const language = params.get('lang') === 'zh' ? LanguageManagerType.zh_cns : LanguageManagerType.us_en;
void LanguageManager.instance.switchLanguage(language).then(() => {
  createRoot(document.getElementById('root')!).render(
    <AppColorsScope>
      <div style={{ width: '100%', height: '100vh' }}>
        <NavigatorView navigator={navigator} />
      </div>
    </AppColorsScope>,
  );
});
