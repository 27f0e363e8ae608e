/*
 * Wraps the pull-to-refresh engine in two layers that fill in default faces. QXRefreshWidget
 * settles both a header and a footer and passes them to QXRefresh, which falls back to its own
 * header when it gets none and hands the result to SmartRefresher. Pull and status live in the
 * controller the page passes in; the wrappers keep no state. The page's actions may return
 * promises, but QXRefresh does not wait for them, so the page must tell the controller itself when
 * a refresh or load has ended.
 */
import type { ReactNode } from 'react';
import { KColors } from '../theme/k_colors';
import { QXKColors } from '../theme/qx_k_colors';
import { RefreshStatus, type LoadStatus, type RefreshController } from './refresh_controller';
import { ClassicHeader, DefaultFooter, type ClassicHeaderStyle } from './refresh_faces';
import { SmartRefresher } from './smart_refresher';

export type RefreshHeader = (status: RefreshStatus) => ReactNode;
export type RefreshFooter = (status: LoadStatus) => ReactNode;
type Action = () => void | Promise<void>;

export interface QXRefreshProps {
  child: ReactNode;
  controller: RefreshController;
  onRefresh: Action;
  onLoading?: Action | null;
  header?: RefreshHeader | null;
  /**
   * Null or left out: QXRefresh draws no footer at all, while QXRefreshWidget puts the default one
   * there.
   */
  footer?: RefreshFooter | null;
  /**
   * On when left out; false also takes the header out of the layout.
   */
  enablePullDown?: boolean;
  enablePullUp: boolean;
  physics?: 'always' | null;
  testId?: string;
}

const qxRefreshHeaderStyle = (): ClassicHeaderStyle => ({
  textStyle: null,
  ringSize: 25,
  ringColor: KColors.main,
});

/** The innermost wrapper: its default header, then the engine. */
export function QXRefresh({
  child,
  controller,
  onRefresh,
  onLoading,
  header,
  footer,
  enablePullDown = true,
  enablePullUp,
  physics,
  testId,
}: QXRefreshProps) {
  // Null and undefined both fall back to the classic header; a header given by the page replaces
  // it whole, ring and text included.
  const drawHeader =
    header ?? ((status: RefreshStatus) => <ClassicHeader status={status} style={qxRefreshHeaderStyle()} />);
  return (
    <SmartRefresher
      testId={testId}
      child={child}
      controller={controller}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      header={drawHeader}
      footer={footer ?? (() => null)}
      onRefresh={() => void onRefresh()}
      onLoading={() => void onLoading?.()}
      physics={physics}
    />
  );
}

export interface QXRefreshWidgetProps {
  child: ReactNode;
  controller: RefreshController;
  onRefresh: Action;
  onLoading?: Action | null;
  enablePullUp: boolean;
  header?: RefreshHeader | null;
  footer?: RefreshFooter | null;
  testId?: string;
}

const widgetHeaderStyle = (): ClassicHeaderStyle => ({
  textStyle: null,
  ringSize: 25,
  ringColor: QXKColors.mainColor,
});

/** The second-generation wrapper: its default header and the default load-more footer. */
export function QXRefreshWidget({
  child,
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  header,
  footer,
  testId,
}: QXRefreshWidgetProps) {
  const drawHeader =
    header ?? ((status: RefreshStatus) => <ClassicHeader status={status} style={widgetHeaderStyle()} />);
  // canLoad follows from whether a load action was given, not from enablePullUp, so without
  // onLoading the default footer is 0 high even with pull-up on.
  const drawFooter =
    footer ?? ((status: LoadStatus) => <DefaultFooter status={status} canLoad={!!onLoading} />);
  return (
    <QXRefresh
      testId={testId}
      child={child}
      controller={controller}
      onRefresh={async () => onRefresh()}
      onLoading={async () => {
        if (onLoading) await onLoading();
      }}
      header={drawHeader}
      footer={drawFooter}
      enablePullDown
      enablePullUp={enablePullUp}
    />
  );
}
