/*
 * Draws the compliance documents page: a frame whose body switches between skeleton, list and
 * empty state as the controller's loading state changes. Row taps and retries go to the
 * controller, which alone changes the list and that state.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { LoadingView } from '../../../components_v2/loading_view/loading_view';
import { QXMineHomeShimmer, QXMineHomeShimmerBar } from '../home_new/components/mine_home_shimmer_bar';
import { SettingsCard, SettingsFrame, SettingsRow } from '../setting/components/settings_frame';
import { QXMineSettingAutographController } from './qx_mine_setting_autograph_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** Seven rows of bars, long and short by turns. */
function AutographSkeleton() {
  // Bars alternate by index: row 0 is 180px wide, row 1 is 140px, row 2 is 180px again. Each row
  // is 56px high.
  const tokens = useAppColors();
  return (
    <SettingsCard testId="autograph-skeleton">
      <QXMineHomeShimmer>
        {Array.from({ length: 7 }, (_, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 56,
              margin: '0 16px',
              borderBottom: `1px solid ${tokens.divider.css}`,
            }}
          >
            <QXMineHomeShimmerBar
              width={i % 2 === 0 ? 180 : 140}
              height={16}
              testId="autograph-skeleton-bar"
            />
          </div>
        ))}
      </QXMineHomeShimmer>
    </SettingsCard>
  );
}

/**
 * The index serves only the test id, so the first row is "autograph-row-0".
 */
function AutographRow({ title, onTap, index }: { title: string; onTap: () => void; index: number }) {
  return <SettingsRow title={title} bordered onTap={onTap} testId={`autograph-row-${index}`} />;
}

const AutographBody = observer(function AutographBody({ c }: { c: QXMineSettingAutographController }) {
  // One builder serves both the empty and the error state, so either offers the same retry on tap.
  // The controller itself settles failures without documents as empty.
  const empty = () => (
    <EmptyStateV3
      title={getString('tips_common_noData')}
      imageSize={160}
      mainAxisAlignment="center"
      backgroundColor={null}
      onTap={() => c.onRetry()}
      testId="autograph-empty"
    />
  );
  // Rows are keyed by position, which suits a list that is replaced whole and whose rows hold no
  // state here.
  return (
    <LoadingView
      controller={c.loadingController}
      loadingBuilder={() => <AutographSkeleton />}
      successBuilder={() => (
        <SettingsCard testId="autograph-list">
          {c.complianceFiles.map((file, i) => (
            <AutographRow key={i} index={i} title={c.titleOf(file)} onTap={() => c.onHandleTapFile(file)} />
          ))}
        </SettingsCard>
      )}
      emptyBuilder={empty}
      errorBuilder={empty}
    />
  );
});

/** "/mine/setting/autograph". */
export function QXMineSettingAutographPage() {
  // The page is not an observer, so this hook ties the frame's title to the language; the body is
  // observed separately.
  useTextsFollowLanguage();
  const c = usePageController(QXMineSettingAutographController);
  return (
    <SettingsFrame
      title={getString('me_setting_complianceFile')}
      testId="autograph-page"
      body={<AutographBody c={c} />}
    />
  );
}
