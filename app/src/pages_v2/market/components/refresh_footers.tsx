import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { LoadStatus } from '../../../components_v2/refresh/refresh_controller';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { ActivityIndicator } from '../../../ui3/widgets/indicator/activity_indicator';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

const stateKeys: Partial<Record<LoadStatus, string>> = {
  [LoadStatus.idle]: 'common_refresh_pullUpToRefresh',
  [LoadStatus.failed]: 'common_refresh_loadFailure',
  [LoadStatus.canLoading]: 'common_refresh_releaseToLoadMore',
};

function Frame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

function FooterFace({
  status,
  noMoreKey,
  testId,
}: {
  status: LoadStatus;
  noMoreKey: string | null;
  testId: string;
}) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  const boxed = (content: ReactNode) => (
    <Frame testId={testId}>
      <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {content}
      </div>
    </Frame>
  );
  if (status === LoadStatus.loading)
    return boxed(<ActivityIndicator radius={10} color={colors.textBlack3} />);
  const key = status === LoadStatus.noMore ? noMoreKey : (stateKeys[status] ?? null);
  if (key === null) return <Frame testId={testId}>{null}</Frame>;
  return boxed(<TextV3 text={getString(key)} type={TextV3Type.captionRegular} color={colors.textBlack3} />);
}

/** The symbol lists' load-more footer: at the end of the data it shows nothing. */
export function MarketRefreshFooter({ status }: { status: LoadStatus }) {
  return <FooterFace status={status} noMoreKey={null} testId="market-refresh-footer" />;
}

/** What the order history tells its footer: whether it has reached its record limit. */
export interface HistoryLimitSource {
  readonly isLimitReached: boolean;
}

/**
 * The order history's load-more footer; at the end of the data it says whether the history's limit was
 * reached, following the flag live. The history page hands over its controller.
 */
export const RefreshFooter = observer(function RefreshFooter({
  status,
  history,
}: {
  status: LoadStatus;
  history: HistoryLimitSource | null;
}) {
  const noMoreKey = history?.isLimitReached ? 'trade_history_limit_reached' : 'common_refresh_noMoreData';
  return <FooterFace status={status} noMoreKey={noMoreKey} testId="refresh-footer" />;
});
