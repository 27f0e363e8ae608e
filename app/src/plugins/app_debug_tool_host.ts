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

/** The debug tool's port to the app: pages on the app's navigator, its sheets and its clipboard. */
export class AppDebugToolHost implements DebugToolHost {
  constructor(private readonly key: NavigatorKey) {}

  async pushPluginPage(pluginId: string): Promise<void> {
    await this.key.current?.push(debugToolRouteOf(pluginId));
  }

  /** An inner tool page, under the tool's route so a reload lands on the tool's frame. */
  async pushPage(name: string, page: ComponentType): Promise<void> {
    await this.key.current?.pushPage({
      name: `${DEBUG_TOOL_ROUTE}?page=${encodeURIComponent(name)}`,
      page: () => page,
      binding: null,
    });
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
