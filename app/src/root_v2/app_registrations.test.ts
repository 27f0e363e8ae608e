import { describe, expect, it } from 'vitest';
import { installNetworkStartup } from '../network_v2/network_startup';
import { AppSeams, NAVIGATOR_OBSERVER_SLOTS } from '../platform/app_seams';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { registerFirstLayers, registerLaterLayers } from './app_registrations';
import { EMPTY_STARTUP_SLOTS } from './empty_startup_slots_test_support';

function emptySlots(seams: AppSeams): string[] {
  const groups = {
    entry: seams.entry,
    services: seams.services,
    bootstrap: seams.bootstrap,
    configLoader: seams.configLoader,
  };
  const empty = Object.entries(groups).flatMap(([group, slots]) =>
    slots.names.filter((name) => !slots.isFilled(name as never)).map((name) => `${group}:${name}`),
  );
  for (const slot of NAVIGATOR_OBSERVER_SLOTS)
    if (!seams.navigatorObservers.isSet(slot)) empty.push(`navigatorObserver:${slot}`);
  return empty.sort();
}

// The test imports every layer of the app, so Node transforms most of the app's modules inside it:
// 3 s at load 28 on 15 cores, past 20 s at load 75 beside the rest of the unit suite. Its limit is
// that work at two spinners a core, with room.
const IMPORTS_EVERY_LAYER_MS = 120_000;

describe('the layer registrations', () => {
  it(
    'come one layer at a time, the splash first, and leave empty only the start-up places of the table',
    { timeout: IMPORTS_EVERY_LAYER_MS },
    async () => {
      const seams = new AppSeams();
      const seen: boolean[][] = [];
      // What each pause between layers finds registered: the splash, the debug tool, the UI kit's
      // haptics, the managers' error page, the tab shell.
      const pause = async () => {
        seen.push([
          RoutePageProviders.page('QXSplashPage') !== null,
          seams.entry.isFilled('DebugToolManager.create'),
          seams.entry.isFilled('QXHaptic.init'),
          seams.rootLayers.errorPage !== null,
          RoutePageProviders.page('QXHomePage') !== null,
        ]);
      };
      await registerFirstLayers(seams, pause);
      expect(seen).toEqual([
        [false, false, true, false, false],
        [true, false, true, false, false],
      ]);
      seen.length = 0;
      const { pagesReady } = await registerLaterLayers(seams, pause);
      expect(seen).toEqual([
        [true, true, true, false, false],
        [true, true, true, true, false],
        [true, true, true, true, false],
        [true, true, true, true, true],
      ]);
      installNetworkStartup(seams, { setTranslationClient: () => {} });
      expect(emptySlots(seams)).toEqual(Object.keys(EMPTY_STARTUP_SLOTS).sort());
      await pagesReady;
    },
  );
});
