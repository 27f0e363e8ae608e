import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';

export type QXHomeTabIcon = 'home' | 'quotes' | 'order' | 'news' | 'me';

/** One tab of the shell: its page class, label key, analytics event and the debug tool's page name. */
export interface QXHomeTab {
  readonly page: string;
  readonly labelKey: string;
  readonly analyticsEvent: string;
  readonly debugPageName: string;
  readonly icon: QXHomeTabIcon;
  /** The route chunk that brings a tab page no route opens. */
  readonly chunk?: string;
}

const home: QXHomeTab = {
  page: 'QXHomeTabPage',
  labelKey: 'Tabbar_RealHome',
  analyticsEvent: 'Tab_Home_Click',
  debugPageName: '/homePage',
  icon: 'home',
  chunk: 'home',
};
const market: QXHomeTab = {
  page: 'QXMarketPage',
  labelKey: 'Tabbar_Market',
  analyticsEvent: 'Tab_Quotes_Click',
  debugPageName: '/marketPage',
  icon: 'quotes',
};
const order: QXHomeTab = {
  page: 'QXOrderPage',
  labelKey: 'Tabbar_Trade',
  analyticsEvent: 'Tab_Orders_Click',
  debugPageName: '/orderPage',
  icon: 'order',
};
const news: QXHomeTab = {
  page: 'QXMediaCenterPage',
  labelKey: 'Tabbar_News',
  analyticsEvent: 'Tab_News_Click',
  debugPageName: '/newsPage',
  icon: 'news',
  chunk: 'media',
};
const me: QXHomeTab = {
  page: 'QXMineEntryPage',
  labelKey: 'Tabbar_Home',
  analyticsEvent: 'Tab_Profile_Click',
  debugPageName: '/mePage',
  icon: 'me',
};

/** The index of the order tab, under the floating button of the Quelvo edition. */
export const orderTabIndex = 2;

/** Five tabs for Quelvo (with the news tab), four for the other editions. */
export function homeTabsFor(appType: AppType): readonly QXHomeTab[] {
  return appType === AppType.quelvo ? [home, market, order, news, me] : [home, market, order, me];
}

export function tabSvgAsset(icon: QXHomeTabIcon): string {
  return `lib/assets/image/common/tab_${icon}_orno.svg`;
}

export function tabLottieAsset(icon: QXHomeTabIcon): string {
  return `lib/assets/image/lottie/tab_${icon}_orno.json`;
}
