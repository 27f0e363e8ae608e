/*
 * Wraps QXRefreshWidget with a ClassicHeader whose text style, ring size and ring colour are put
 * together from the colour tokens on each render. The widget calls the header function with its
 * status, and the style is added there. The controller and onRefresh pass straight through, so
 * this component keeps no refresh state of its own.
 */
import type { ReactNode } from 'react';
import { QXRefreshWidget } from '../../../components_v2/refresh/qx_refresh';
import type { RefreshController, RefreshStatus } from '../../../components_v2/refresh/refresh_controller';
import { ClassicHeader } from '../../../components_v2/refresh/refresh_faces';
import { useAppColors } from '../../tokens/app_colors_provider';
import { textCss } from '../text/styled_text';
import { TextV3Type, textV3Style } from '../text/text_v3_type';

export interface PullRefreshV3Props {
  child: ReactNode;
  controller: RefreshController;
  onRefresh: () => void | Promise<void>;
  /**
   * Reaches the widget only while enablePullUp is true; otherwise null is passed in its place,
   * even when a callback is given.
   */
  onLoading?: (() => void | Promise<void>) | null;
  enablePullUp: boolean;
  testId?: string;
}

/** The v3 pull-to-refresh: the classic header in the kit's colours and text style. */
export function PullRefreshV3({
  child,
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  testId,
}: PullRefreshV3Props) {
  const tokens = useAppColors();
  const style = {
    textStyle: textCss(textV3Style(TextV3Type.captionRegular), tokens.textBlack2),
    ringSize: 20,
    ringColor: tokens.brandRed,
  };
  return (
    <QXRefreshWidget
      testId={testId}
      child={child}
      header={(status: RefreshStatus) => <ClassicHeader status={status} style={style} />}
      controller={controller}
      onRefresh={onRefresh}
      onLoading={enablePullUp ? onLoading : null}
      enablePullUp={enablePullUp}
    />
  );
}
