/*
 * Lists the order, history and asset routes, all of which need a signed-in user. They are split
 * over four chunks, and each share page travels with the page it belongs to. Five of the eight
 * have a null binding, so the navigator sets up no dependencies for them.
 */
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

/**
 * Brings the history list and its share page; the open-order pages do not depend on it.
 */
const historyPages = RouteChunk.named('order_history');
/**
 * Shared by the order home, its filter and the orders of one symbol.
 */
const orderPages = RouteChunk.named('order');
const accountDetailPages = RouteChunk.named('account_detail');
/**
 * Brings the asset analysis and its share page. Only the first names a binding, QXAssetsBinding.
 */
const assetPages = RouteChunk.named('order_assets');

export class RouteOfOrder implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({
        name: '/order/account/detail',
        page: 'QXAccountDetailPage',
        binding: 'QXAccountDetailBinding',
        needLogin: true,
        chunk: accountDetailPages,
      }),
      appRoute({
        name: '/order/assets',
        page: 'QXAssetAnalysePage',
        binding: 'QXAssetsBinding',
        needLogin: true,
        chunk: assetPages,
      }),
      appRoute({
        name: '/order/home',
        page: 'QXOrderPage',
        binding: null,
        needLogin: true,
        chunk: orderPages,
      }),
      appRoute({
        name: '/order/filter',
        page: 'QXOrderFilterPage',
        binding: null,
        needLogin: true,
        chunk: orderPages,
      }),
      appRoute({
        name: '/order/assets/share',
        page: 'AssetAnalysisSharePage',
        binding: null,
        needLogin: true,
        chunk: assetPages,
      }),
      appRoute({
        name: '/order/history',
        page: 'OrderHistoryV2Page',
        binding: 'OrderHistoryV2Binding',
        needLogin: true,
        chunk: historyPages,
      }),
      appRoute({
        name: '/order/symbolOrder',
        page: 'QXSymbolOrderPage',
        binding: null,
        needLogin: true,
        chunk: orderPages,
      }),
      appRoute({
        name: '/order/history/share',
        page: 'QXHistorySharePage',
        binding: null,
        needLogin: true,
        chunk: historyPages,
      }),
    ];
  }
}
