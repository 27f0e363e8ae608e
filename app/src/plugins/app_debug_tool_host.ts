import type { DebugToolHost, SheetContent } from '@brokerage/debug_tool';
import type { ComponentType } from 'react';
import { clipboard } from '../platform/clipboard';
import { showBottomSheet } from '../platform/dialogs';
import type { NavigatorKey } from '../platform/navigator_key';

/** The one app route that shows a debug-tool plug-in's page, chosen by the "id" parameter. */
export const DEBUG_TOOL_ROUTE = '/common/debugTool';

export function debugToolRouteOf(pluginId: string): string {
  return `${DEBUG_TOOL_ROUTE}?id=${encodeURIComponent(pluginId)}`;
}

/** The tool's own pages that are open now, by the key in their route's "page" parameter. */
const openToolPages = new Map<string, { readonly page: ComponentType }>();
let nextToolPage = 1;

/** The open tool page of a route's "page" parameter; none after a reload. */
export function toolPageOf(key: string): { readonly page: ComponentType } | undefined {
  return openToolPages.get(key);
}

/** The debug tool's port to the app: pages on the app's navigator, its sheets and its clipboard. */
export class AppDebugToolHost implements DebugToolHost {
  constructor(private readonly key: NavigatorKey) {}

  async pushPluginPage(pluginId: string): Promise<void> {
    await this.key.current?.push(debugToolRouteOf(pluginId));
  }

  async pushPage(page: ComponentType): Promise<void> {
    const key = String(nextToolPage++);
    openToolPages.set(key, { page });
    try {
      await this.key.current?.push(`${DEBUG_TOOL_ROUTE}?page=${key}`);
    } finally {
      openToolPages.delete(key);
    }
  }

  async pushNamed(route: string): Promise<void> {
    await this.key.current?.push(route);
  }

  back(): void {
    this.key.current?.back();
  }

  showBottomSheet<R>(content: SheetContent<R>): Promise<R | null> {
    const navigator = this.key.current;
    return navigator ? showBottomSheet<R>(navigator, content) : Promise.resolve(null);
  }

  copyText(text: string): Promise<void> {
    return clipboard().copyText(text);
  }
}
