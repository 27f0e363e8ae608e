/*
 * Checks the order and the grouping of the tab shell's preparation. An edition's tabs go through
 * `prepareTabShell` with a hand-driven queue in place of timers, and the chunk names and picture
 * addresses it asks for are collected per task. The pictures have to be registered before the run,
 * since a tab icon without an address gets no step.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { homeTabsFor, tabSvgAsset, type QXHomeTabIcon } from './home_tabs';
import { prepareTabShell } from './tab_shell_preparation';

/** Runs the preparation, one waiting task at a time, and says what each task did. */
function tasksOf(appType: AppType): string[][] {
  const waiting: (() => void)[] = [];
  let done: string[] = [];
  prepareTabShell(
    {
      later: (step) => waiting.push(step),
      loadChunk: (name) => {
        done.push(`code ${name}`);
        return Promise.resolve();
      },
      readPicture: (url) => done.push(url),
    },
    homeTabsFor(appType),
  );
  const tasks: string[][] = [];
  // Nothing runs in the caller's own task.
  expect(done).toEqual([]);
  while (waiting.length > 0) {
    waiting.shift()!();
    // The last waiting entry finds no step left and records nothing. For orno's four icons six
    // entries run: one for the code, four for icons and the empty one, which leaves five tasks.
    if (done.length > 0) tasks.push(done);
    done = [];
  }
  return tasks;
}

const ICONS: readonly QXHomeTabIcon[] = ['home', 'quotes', 'order', 'news', 'me'];
const pictureOf = (icon: QXHomeTabIcon) => `data:image/svg+xml,${icon}`;

beforeAll(() =>
  registerAssets(Object.fromEntries(ICONS.map((icon) => [tabSvgAsset(icon), pictureOf(icon)]))),
);

describe('readying the tab shell while the splash holds', () => {
  it.each([
    [AppType.orno, ['home', 'quotes', 'order', 'me']],
    [AppType.quelvo, ['home', 'quotes', 'order', 'news', 'me']],
  ] as const)("edition %s: the first tab's code, then each tab icon, one task each", (appType, icons) => {
    expect(tasksOf(appType)).toEqual([['code home'], ...icons.map((icon) => [pictureOf(icon)])]);
  });
});
