// Built only into the browser-test bundle: the news tab over the app's navigator, with hooks that
// page its first list on and report how many posts and frames it holds.
import { QXMediaCenterPage } from '../../app/src/pages_v2/media/media/qx_media_center_page';
import { QXMediaCenterController } from '../../app/src/pages_v2/media/media/qx_media_center_controller';
import { installMediaPages } from '../../app/src/pages_v2/media/media_startup';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry } from '../../app/src/platform/registry';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { showNavigator } from './navigator_root';
import { installSandboxServices } from './sandbox_services';

await installSandboxServices();
installMediaPages();

const bench = {
  /** One load-more of the selected list, as its footer asks for it. */
  async loadMore(): Promise<void> {
    const c = appRegistry.findSafe(QXMediaCenterController);
    const leaf = c?._leaf;
    if (c && leaf) await c.onLoadMore(leaf);
  },
  posts: () => appRegistry.findSafe(QXMediaCenterController)?._leaf?.posts.length ?? 0,
  frames: () => document.querySelectorAll('iframe').length,
};
(window as unknown as { qxNewsBench: typeof bench }).qxNewsBench = bench;

showNavigator(
  new StackNavigator({
    pages: [{ name: '/news', page: () => QXMediaCenterPage, binding: null }],
    initialRoute: '/news',
    history: new BrowserHistory(),
    registry: appRegistry,
  }),
);
