/*
 * Shows one notice in full, with the loading view choosing between skeleton, detail and empty
 * face. The detail reads the title, send time and sanitised body from the controller, which fills
 * them in one action together with the success state, so a half-filled notice is not drawn. Taps
 * on pictures and links in the body travel back to the controller, which opens the photo route or
 * hands the link outside the app.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { DefaultLoadingPlaceHolder, LoadingView } from '../../../components_v2/loading_view/loading_view';
import { QXSkeletonPlaceholderType } from '../../../components_v2/placeholder/qx_skeleton_placeholder';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { NoticePageFrame } from '../notice/components/notice_page_frame';
import { NoticeBody } from './components/notice_body';
import { QXMineNoticeDetailsController } from './qx_mine_notice_details_controller';

/**
 * Copes with a missing model, since it can be rendered without the loading view: title and time
 * are then empty. The body must be given safeContent and not the model's raw content, because
 * NoticeBody writes its html into the page as markup.
 */
export const NoticeDetail = observer(function Detail({ c }: { c: QXMineNoticeDetailsController }) {
  const tokens = useAppColors();
  // This box does the scrolling itself, filling its positioned ancestor. The two body callbacks
  // are new on each draw, but NoticeBody keeps them in a ref, so they do not make it rebuild the
  // notice.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div
        style={{
          margin: '4px 16px 24px',
          padding: 16,
          borderRadius: 12,
          background: tokens.white.css,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <TextV3
          text={c.model?.title ?? ''}
          type={TextV3Type.thirdTitle}
          color={tokens.textBlack1}
          testId="notice-detail-title"
        />
        <TextV3
          text={c.sendTime}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack3}
          testId="notice-detail-time"
        />
        <div style={{ height: 0.5, background: tokens.divider.css, margin: '4px 0' }} />
        <NoticeBody
          testId="notice-detail-body"
          html={c.safeContent}
          onImage={(url) => c.showBigImage(url)}
          onLink={(url) => c.openLink(url)}
        />
      </div>
    </div>
  );
});

/** "/mine/system_notice/details": one notice with its title, time and body. */
export const QXMineNoticeDetailsPage = observer(function QXMineNoticeDetailsPage() {
  const c = usePageController(QXMineNoticeDetailsController);
  const tokens = useAppColors();
  // The error face can be null because the controller does not set the error state: a failed
  // answer, an answer without data and a missing msgid all end in the empty face.
  return (
    <NoticePageFrame
      testId="notice-detail-page"
      headerTestId="notice-detail-header"
      title={getString('me_noticeDetail')}
    >
      <LoadingView
        controller={c.loadingController}
        loadingBuilder={() => <DefaultLoadingPlaceHolder type={QXSkeletonPlaceholderType.list} />}
        successBuilder={() => <NoticeDetail c={c} />}
        emptyBuilder={() => (
          <EmptyStateV3
            testId="notice-detail-empty"
            title={getString('tips_common_noData')}
            imageSize={160}
            backgroundColor={tokens.gray}
            mainAxisAlignment="center"
          />
        )}
        errorBuilder={() => null}
      />
    </NoticePageFrame>
  );
});
