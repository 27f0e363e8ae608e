import type { ComponentType, ReactNode } from 'react';

/** Content of a sheet: it closes itself with a result, null for none. */
export type SheetContent<R> = (close: (result: R | null) => void) => ReactNode;

/**
 * What the tool's views need of the app's navigation: the one port the app implements over its
 * navigator, sheets and clipboard.
 */
export interface DebugToolHost {
  /** Opens the tool page of a registered plug-in; resolves when it has closed. */
  pushPluginPage(pluginId: string): Promise<void>;
  /** Opens one of the tool's own pages that is no plug-in; resolves when it has closed. */
  pushPage?(page: ComponentType): Promise<void>;
  /** Opens an app route by name; resolves when it has closed. */
  pushNamed(route: string): Promise<void>;
  /** Closes the top sheet or page. */
  back(): void;
  /** A modal sheet from the bottom; resolves with what it closes with, null on barrier tap or back. */
  showBottomSheet<R>(content: SheetContent<R>): Promise<R | null>;
  /** Puts plain text on the clipboard. */
  copyText(text: string): Promise<void>;
}

let current: DebugToolHost | null = null;

/** The root view installs the app's port while it is shown. */
export function setDebugToolHost(host: DebugToolHost | null): void {
  current = host;
}

export function debugToolHost(): DebugToolHost | null {
  return current;
}
