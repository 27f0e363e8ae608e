/*
 * Lays out the top of the account manager: a row with back, the network mark and the add button,
 * then the title and the two-part tab switch. It keeps no state and does no navigation. Title, tab
 * titles and callbacks come from the caller, and the tab controller is the caller's own object, so
 * whoever else holds it sees the same selected tab.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { QXNetworkLoadingMark } from '../../../../components_v2/network_status/qx_network_status_banner';
import { QXUrlKeyManager } from '../../../../network_v2/cache/qx_url_key_manager';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { SegmentControl, SegmentControlStyle } from '../../../../ui3/widgets/segment/segment';
import type { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { ACCOUNT_MANAGER_URL_KEY } from '../account_manager_requests';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * The plus in a circle is drawn inline, so its stroke can take the text colour of the current
 * palette, which a fixed image file could not follow.
 */
function AddTrailingButton({ onTap }: { onTap: () => void }) {
  const palette = useAppColors();
  return (
    <TapArea testId="account-manager-add" label="add" onTap={onTap} style={{ width: 24, height: 24 }}>
      <svg
        width="24"
        height="24"
        viewBox="0 0 24 24"
        fill="none"
        stroke={palette.textBlack1.css}
        strokeWidth="1.8"
      >
        <circle cx="12" cy="12" r="9" />
        <path d="M12 8v8M8 12h8" strokeLinecap="round" />
      </svg>
    </TapArea>
  );
}

/** Back row with the network mark and add, the title, and the live/demo segments. */
export function QXTradeAccountManagerHeader({
  tabController,
  title,
  tabTitles,
  onBack,
  onAdd,
}: {
  /**
   * Handed straight to the segment control, which moves it when a segment is tapped. The tab
   * titles must be in the order of the controller's indexes: live is 0 and demo is 1.
   */
  tabController: TabController;
  title: string;
  tabTitles: readonly string[];
  onBack: () => void;
  onAdd: () => void;
}) {
  useTextsFollowLanguage();
  const palette = useAppColors();
  // The stretching span pushes the network mark and the add button to the right edge. The mark is
  // given the keys registered under the account manager's URL key, which ties it to this page's
  // requests. The rounded wrapper hides its overflow so the segments are cut to the same shape.
  return (
    <div
      style={{
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        background: palette.white.css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BackButtonV3 text={getString('common_return')} onTap={onBack} testId="account-manager-back" />
        <span style={{ flex: '1 1 auto' }} />
        <QXNetworkLoadingMark cacheKeys={QXUrlKeyManager.instance.getAllUrlKeys(ACCOUNT_MANAGER_URL_KEY)} />
        <span style={{ width: 8 }} />
        <AddTrailingButton onTap={onAdd} />
      </div>
      <div style={{ height: 16 }} />
      <TextV3
        testId="account-manager-title"
        text={title}
        type={TextV3Type.pageTitle}
        color={palette.textBlack1}
      />
      <div style={{ height: 12 }} />
      <div
        style={{
          borderRadius: AppRadius3.borderRadiusFull,
          overflow: 'hidden',
          background: palette.white.css,
        }}
      >
        <SegmentControl
          testId="account-manager-tabs"
          height={50}
          tabs={tabTitles}
          controller={tabController}
          isScrollable={false}
          style={SegmentControlStyle.pill()}
        />
      </div>
    </div>
  );
}
