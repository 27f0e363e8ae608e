/*
 * Draws the opening page as a column of header, label, scrolling cards and next button around one
 * controller. A tap on a card changes the controller's selection, which comes back as the marked
 * card and its tip. The next button starts the gate and shows its progress. Observers redraw on a
 * change of selection, while the button listens to the status manager directly.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { AccountOpenChoice } from '../../../components_v2/open_account/account_open_cell';
import { useListenable } from '../../../components_v2/qx_design/change_notifier';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../ui3/tokens/color';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXAccountOpenController } from './qx_account_open_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

const PAGE_GROUND = Color.hex('FFF5F5F7');

/**
 * The top padding adds the device's safe area to the fixed 16px: an inset of 47px gives 63px, and
 * without one it stays at 16px. The header keeps its height, as do the label and the button, so
 * the cards alone give way on a short screen.
 */
function Header({ onBack }: { onBack: () => void }) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <div style={{ padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 0', flex: 'none' }}>
      <BackButtonV3 text={getString('common_return')} onTap={onBack} testId="account-open-back" />
      <div style={{ height: 16 }} />
      <TextV3
        text={getString('account_manager_addAccount')}
        type={TextV3Type.pageTitle}
        color={colors.textBlack1}
        testId="account-open-title"
      />
    </div>
  );
}

function SectionLabel() {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // The line height is a factor of the font size, so 11px text gets lines of 16.5px; the capitals
  // come from the style, not from the translation.
  return (
    <div
      style={{
        padding: '24px 16px 12px',
        fontFamily: '"Inter", system-ui, sans-serif',
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 1.1,
        lineHeight: 1.5,
        color: colors.textBlack3.css,
        textTransform: 'uppercase',
        flex: 'none',
      }}
    >
      {getString('account_choose_title')}
    </div>
  );
}

/**
 * Needs observer because it reads the selection and its tag itself; wrapping only the page would
 * not redraw this child. The zero minimum height lets the list shrink below its content and scroll
 * instead of pushing the button off the screen.
 */
const CardList = observer(function CardList({ c }: { c: QXAccountOpenController }) {
  return (
    <div
      data-testid="account-open-cards"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}
    >
      <AccountOpenChoice
        selected={c.selectedOpenType}
        tip={c.accountTypeSelectedTag}
        onTap={(t) => c.onSwitchOpenType(t)}
      />
    </div>
  );
});

function BottomButton({ c }: { c: QXAccountOpenController }) {
  useTextsFollowLanguage();
  // The status is read from the controller below, but the redraw comes from this subscription;
  // without it the loading state would not appear. Only the loading status is passed on to the
  // button, so the initial unavailable status does not hold back the first tap.
  useListenable(c.buttonStatusManager);
  return (
    <div style={{ flex: 'none', padding: '16px 16px calc(24px + env(safe-area-inset-bottom, 0px))' }}>
      <ButtonV3
        text={getString('common_next')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        loading={c.buttonStatus === QXButtonStatus.loading}
        onPressed={() => void c.onNext()}
        testId="account-open-next"
      />
    </div>
  );
}

/** "/account/open": live or demo, then the gates before the creation form. */
export const QXAccountOpenPage = observer(function QXAccountOpenPage() {
  // Fetched once here and handed down, so the cards and the button work on the same selection.
  const c = usePageController(QXAccountOpenController);
  const navigator = useNavigator();
  return (
    <QXBaseScaffold
      isUi3
      testId="account-open-page"
      backgroundColor={PAGE_GROUND}
      body={
        <ScaffoldColumn>
          <Header onBack={() => navigator.back()} />
          <SectionLabel />
          <CardList c={c} />
          <BottomButton c={c} />
        </ScaffoldColumn>
      }
    />
  );
});
