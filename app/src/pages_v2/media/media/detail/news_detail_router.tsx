import { appNavigator } from '../../../../platform/navigator_key';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { NewsDetailWebPage } from './news_detail_web_page';

/** The news post page is opened directly, outside the route table. */
const ROUTE = '/media/news/post';

export const NewsDetailRouter = {
  /** Shows the post in the app; completes when its page is gone. */
  async open(title: string, address: string, navigator: StackNavigator = appNavigator()): Promise<void> {
    // One view for the page's whole life: the navigator asks for it on every build.
    const Page = () => <NewsDetailWebPage address={address} title={title} />;
    await navigator.pushPage({ name: ROUTE, page: () => Page, binding: null });
  },
};
