/*
 * Draws the news screen from the controller's observable state and sends taps, pulls and page
 * requests back to it. QXMediaCenterPage owns the controller, and MediaCenterBody picks the
 * loading, error or empty face of the tree, or the tabs. Under each level-one tab RootPage shows
 * either a second row of tabs or the list itself, and CategoryList draws the posts of one
 * category. A tab strip and the view below it share one controller, so both show the same index.
 * The components keep no state of their own and redraw when the fields they read change.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXKeepAliveWrapper } from '../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import { QXTabBarView } from '../../../components_v2/tab_pager/qx_tab_bar_view';
import type { NewsCategory } from '../../../models_v2/news/news_models';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { useOwnedController } from '../../../platform/use_owned_controller';
import { NewsHeaderBell } from './components/news_header_bell';
import { NewsListSkeleton } from './components/news_list_skeleton';
import { NewsRow } from './components/news_row';
import { QXMediaCenterController } from './qx_media_center_controller';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

export const SERVICE_ERROR_IMAGE = 'lib/assets/image/empty_state/services_error_orno.png';

type Props = { c: QXMediaCenterController };

/**
 * Not an observer: whatever depends on the controller comes in through the props, read by the
 * parent.
 */
function EmptyFace({
  serviceError,
  onTap,
  testId,
}: {
  /**
   * Chooses both text and picture: true gives the server error title with its image, false the
   * no-data title without one.
   */
  serviceError: boolean;
  onTap: () => void;
  testId: string;
}) {
  useTextsFollowLanguage();
  return (
    <EmptyStateV3
      testId={testId}
      title={getString(serviceError ? 'tips_common_serverException' : 'tips_common_noData')}
      image={serviceError ? SERVICE_ERROR_IMAGE : null}
      imageSize={160}
      backgroundColor={null}
      mainAxisAlignment="center"
      onTap={onTap}
    />
  );
}

/**
 * The order of the cases matters. Posts come first, so a failed refresh or reload never takes rows
 * off the screen; the skeleton and the empty face are for a category without posts.
 */
const CategoryList = observer(function CategoryList({ c, category }: Props & { category: NewsCategory }) {
  const colors = useAppColors();
  const id = category.id;
  let body;
  if (category.posts.length > 0) {
    // The row key joins the post's id and its position, since an id alone would clash if a later
    // page repeated a post. The pull handlers return the controller's promises, and the refresh
    // controller is the one kept for this category id.
    body = (
      <PullRefreshV3
        testId={`news-list-${id}`}
        controller={c.refreshControllerFor(id)}
        onRefresh={() => c.onRefresh(category)}
        onLoading={() => c.onLoadMore(category)}
        enablePullUp
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 8px' }}>
            {category.posts.map((item, i) => (
              <NewsRow
                key={`${item.databaseId}-${i}`}
                testId={`news-row-${item.databaseId}`}
                item={item}
                cover={c.seams.rewrite(item.imageUrl)}
                refreshVersion={c.refreshVersion}
                onTap={() => void c.onOpenNewsDetail(item, category)}
              />
            ))}
          </div>
        }
      />
    );
  } else if (!category.loaded && !category.failed) {
    // Also covers a category not asked for yet. Drawing it starts no request; the controller loads
    // a category when its tab is chosen.
    body = <NewsListSkeleton />;
  } else {
    // Two cases end here: a failed load shows the server error, and a loaded category without
    // posts shows no data. A tap loads again in both.
    body = (
      <EmptyFace
        testId={`news-empty-${id}`}
        serviceError={category.failed}
        onTap={() => void c.retryPosts(category)}
      />
    );
  }
  return (
    <div data-testid={`news-category-${id}`} style={{ height: '100%', background: colors.gray.css }}>
      {body}
    </div>
  );
});

const RootPage = observer(function RootPage({
  c,
  root,
  rootIndex,
}: Props & { root: NewsCategory; rootIndex: number }) {
  const colors = useAppColors();
  // Null for a root without children, because the controller keeps that place in the array empty.
  const tabs = c.l2TabControllers[rootIndex];
  // Such a root is its own category, so its posts are listed straight away, without a second row
  // of tabs.
  if (root.children.length === 0 || !tabs) return <CategoryList c={c} category={root} />;
  // Tabs and pages are both made from root.children in the same order, so one index of the shared
  // controller means the same child in each. The view's key holds treeVersion, so a new tree
  // mounts a new view rather than handing a new controller to the old one.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SegmentControl
        testId={`news-l2-tabs-${root.id}`}
        height={46}
        isScrollable
        tabs={root.children.map((child) => child.name)}
        controller={tabs}
        style={SegmentControlStyle.pillWithLeftUnderline(colors.brandRed).copyWith(colors.white)}
      />
      <QXTabBarView
        key={`news-l2-view-${c.treeVersion}-${rootIndex}`}
        testId={`news-l2-view-${root.id}`}
        controller={tabs}
        pages={root.children.map((child) => (
          <QXKeepAliveWrapper key={child.id}>
            <CategoryList c={c} category={child} />
          </QXKeepAliveWrapper>
        ))}
      />
    </div>
  );
});

/** The tabs of the tree and the list of the chosen category, or the tree's loading, error or empty face. */
export const MediaCenterBody = observer(function MediaCenterBody({ c }: Props) {
  const colors = useAppColors();
  // The controller sets this state only while it has no categories, so a reload behind a visible
  // tree does not bring the skeleton back.
  if (c.loadingController.value === LoadingState.loading) {
    return (
      <div style={{ height: '100%', background: colors.gray.css }}>
        <NewsListSkeleton />
      </div>
    );
  }
  // The categories are empty in this state, so a tap on the face leads through loading again.
  if (c.loadingController.value === LoadingState.error) {
    return <EmptyFace testId="news-tree-error" serviceError onTap={() => void c.loadTree()} />;
  }
  const l1 = c.l1TabController;
  // Reached when there is neither a tree nor a loading or error state; the check of l1 also rules
  // out null for the code below.
  if (c.categories.length === 0 || !l1) {
    return <EmptyFace testId="news-tree-empty" serviceError={false} onTap={() => void c.loadTree()} />;
  }
  // Both the tab strip and the view carry treeVersion in their keys: when it goes from 1 to 2
  // React drops them with the disposed controller and mounts new ones. The index i given to
  // RootPage is the root's place in categories, which l2TabControllers shares. The mask fades the
  // last tenth of the strip, and minWidth 0 lets the strip become narrower than its tabs, so the
  // bell keeps its room.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white.css }}>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            maskImage: 'linear-gradient(to right, #000 90%, transparent)',
            WebkitMaskImage: 'linear-gradient(to right, #000 90%, transparent)',
          }}
        >
          <SegmentControl
            key={`news-l1-tabs-${c.treeVersion}`}
            testId="news-l1-tabs"
            isScrollable
            tabs={c.categories.map((root) => root.name)}
            controller={l1}
            style={SegmentControlStyle.underline({ color: colors.brandRed })}
          />
        </div>
        <div style={{ flex: 'none', padding: '0 16px 0 8px', display: 'flex' }}>
          <NewsHeaderBell
            label={getString('route_title_mine_system_notice')}
            onTap={() => c.onJumpNotification()}
          />
        </div>
      </div>
      <QXTabBarView
        key={`news-l1-view-${c.treeVersion}`}
        testId="news-l1-view"
        controller={l1}
        pages={c.categories.map((root, i) => (
          <QXKeepAliveWrapper key={root.id}>
            <RootPage c={c} root={root} rootIndex={i} />
          </QXKeepAliveWrapper>
        ))}
      />
    </div>
  );
});

/** The news tab of the Quelvo shell. */
export const QXMediaCenterPage = observer(function QXMediaCenterPage() {
  // The factory takes no seams, so the controller runs on its default mediaCenterSeams.
  const c = useOwnedController(QXMediaCenterController, '', () => new QXMediaCenterController());
  // With no app bar the column itself keeps clear of the top safe area. minHeight 0 lets the body
  // shrink to the space left, so that the lists scroll inside it rather than stretch the page.
  return (
    <QXBaseScaffold
      isUi3
      testId="media-center-page"
      appBar={null}
      resizeToAvoidBottomInset={false}
      body={
        <ScaffoldColumn style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <MediaCenterBody c={c} />
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
