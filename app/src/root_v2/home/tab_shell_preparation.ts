import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { RouteChunk } from '../../route_v2/route_chunk';
import { assetUrl } from '../../ui3/widgets/app_image/asset_bundle';
import { whenTabShellShown } from './tab_shell_shown';
import { homeTabsFor, tabSvgAsset } from './home_tabs';

/** What the steps need of the page; the app gives the browser's, tests their own. */
export interface TabShellPreparationDeps {
  /** Runs a step as a task of its own, after those already waiting. */
  later(step: () => void): void;
  loadChunk(name: string): Promise<void>;
  /** Starts reading a picture, kept until the tab shell has shown. */
  readPicture(url: string): void;
}

/**
 * While the splash holds: the first tab's code and the tab bar's still icons, one task each. Read
 * while the splash swaps for the shell, each icon (an SVG picture, parsed as a document of its own)
 * and the tab's code made that swap one long task; the browser keeps a picture it has read for the
 * `<img>` of the same address.
 */
export function prepareTabShell(
  deps: TabShellPreparationDeps,
  tabs = homeTabsFor(MultiPackManager.instance.appType),
): void {
  const steps: (() => void)[] = [];
  // The shell opens on the first tab.
  const chunk = tabs[0]?.chunk;
  if (chunk) steps.push(() => void deps.loadChunk(chunk).catch(() => {}));
  for (const tab of tabs) {
    const url = assetUrl(tabSvgAsset(tab.icon));
    if (url) steps.push(() => deps.readPicture(url));
  }
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    step();
    deps.later(next);
  };
  deps.later(next);
}

const held: HTMLImageElement[] = [];

/** The browser's steps: timers (the start-up's task break lives in the entry's own chunk). */
export const browserTabShellPreparation: TabShellPreparationDeps = {
  later: (step) => void setTimeout(step, 0),
  loadChunk: (name) => RouteChunk.named(name).ensure(),
  readPicture: (url) => {
    const picture = new Image();
    picture.src = url;
    // Held until the shell's own pictures hold the same readings.
    if (held.push(picture) === 1) void whenTabShellShown().then(() => (held.length = 0));
  },
};
