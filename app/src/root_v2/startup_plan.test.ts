/*
 * Holds the start-up tables against the code that depends on them. Some cases check the plan
 * against itself, such as a step that would run before its code has loaded; others compare it with
 * the import statements of the layer registrations and with the chunk lists the build script
 * derives. The last case drives the navigator's observer hub by hand through hold, changes and
 * catch-up, to show that observers attached late miss nothing.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppSeams } from '../platform/app_seams';
import type { RouteInfo } from '../platform/route_types';
import { SentryNavigatorObserver } from '../manager_v2/sentry/crash_report_startup';
import { AFTER_SPLASH_CHUNKS, STARTUP_STEPS, modulesAfterSplash } from '../../scripts/startup_chunks';
import { LAYER_LOADERS } from './app_registrations';
import { ENTRY_PLAN, STARTUP_CODE, codeNames, layerNames } from './startup_plan';

const APP = resolve(import.meta.dirname, '../..');

describe('the start-up plan', () => {
  it('gives each entry step code that has come by the time it runs', () => {
    // Collects each need of a pre-splash step whose code is fetched only after the splash, as
    // "step: code", so that a failure names the offending pair.
    const late = ENTRY_PLAN.filter((row) => row.beforeSplash).flatMap((row) =>
      row.needs.filter((code) => !STARTUP_CODE[code].beforeSplash).map((code) => `${row.step}: ${code}`),
    );
    expect(late).toEqual([]);
  });

  it('runs the steps of a run of the app in the order of its entry', () => {
    expect(ENTRY_PLAN.map((row) => row.step)).toEqual([
      'bindUi',
      'silenceDebugPrint',
      'initServers',
      'createDebugTool',
      'markStartAppTime',
      'initLocalStore',
      'initHaptic',
      'chooseEnvironment',
      'chooseEdition',
      'startFirebase',
      'startPush',
      'registerBrandSkin',
      'startLiveChat',
      'lockPortrait',
      'debugWebContents',
      'registerRoutes',
      'runApp',
      'installExceptionManager',
    ]);
  });

  it('is what the layer registrations import: each layer the module the plan names, each once', () => {
    const source = readFileSync(join(APP, 'src/root_v2/app_registrations.ts'), 'utf8');
    // The source text is matched, so an entry counts only when written on one indented line as
    // name: () => import('path'). Its path is resolved from src/root_v2 and then made relative to
    // app, which gives './root_pages' the same form as the plan's 'src/root_v2/root_pages.ts'
    // without its extension.
    const imported = Object.fromEntries(
      [...source.matchAll(/^\s+(\w+): \(\) => import\('([^']+)'\)/gm)].map(([, name, path]) => [
        name,
        relative(APP, resolve(APP, 'src/root_v2', path)),
      ]),
    );
    const planned = Object.fromEntries(
      [...layerNames(true), ...layerNames(false)].map((name) => [
        name,
        STARTUP_CODE[name].module.replace(/\.tsx?$/, ''),
      ]),
    );
    expect(imported).toEqual(planned);
    expect(Object.keys(LAYER_LOADERS).sort()).toEqual(Object.keys(planned).sort());
  });

  it("is what the build chunks and fetches: the splash's code with the page, the rest after its first frame", () => {
    // By the plan these are startup-core and startup-entry; a chunk in both sets would pull late
    // code in before the splash paints.
    const before = new Set<string | null>(codeNames(true).map((name) => STARTUP_CODE[name].chunk));
    expect([...AFTER_SPLASH_CHUNKS].filter((chunk) => before.has(chunk))).toEqual([]);
    // Every module with a step chunk is chunked as a step, in the plan's order.
    expect(STARTUP_STEPS.map(([module]) => module)).toEqual(
      Object.values(STARTUP_CODE)
        .filter((code) => code.chunk !== null && !('page' in code))
        .map((code) => code.module),
    );
    expect(modulesAfterSplash().flat()).toEqual(codeNames(false).map((name) => STARTUP_CODE[name].module));
    // Home's code waits for the bootstrap's.
    expect(modulesAfterSplash().at(-1)).toEqual([STARTUP_CODE.home.module]);
    // The configuration's code comes before Home's.
    const order = codeNames(false);
    // Load order is the key order of STARTUP_CODE, so moving an entry in that table is what would
    // break these two checks.
    expect(order.indexOf('http')).toBeLessThan(order.indexOf('home'));
    expect(order.indexOf('entrySteps')).toBeLessThan(order.indexOf('englishTexts'));
  });
});

const route = (name: string): RouteInfo => ({ name, path: name }) as RouteInfo;

describe("the navigator's observers, whose code comes after the first frame", () => {
  it('hear the changes made before they came, in order, before any later change', () => {
    const seams = new AppSeams();
    const heard: string[] = [];
    const observer = (who: string) => ({
      didPush: (r: RouteInfo) => void heard.push(`${who} push ${r.name}`),
      didReplace: (r: RouteInfo) => void heard.push(`${who} replace ${r.name}`),
    });
    seams.navigatorObservers.set('toast', observer('toast'));
    // The toast observer was set before the hold and goes on hearing changes as they happen; the
    // two set after it hear nothing until catchUp.
    seams.navigatorObservers.hold();
    seams.navigatorObservers.didPush(route('/splash'), null);
    const crash = new SentryNavigatorObserver();
    seams.navigatorObservers.set('crashReporter', crash);
    seams.navigatorObservers.set('PerfRouteObserver', observer('perf'));
    seams.navigatorObservers.didReplace(route('/home'), route('/splash'));
    expect(heard).toEqual(['toast push /splash', 'toast replace /home']);
    expect(crash.current).toBe('');
    seams.navigatorObservers.catchUp();
    // The replay ran push "/splash" and then replace "/home", so the last route is the one that
    // stays current.
    expect(crash.current).toBe('/home');
    seams.navigatorObservers.didPush(route('/market/detail'), route('/home'));
    // The perf observer's two replayed changes stand before the push of "/market/detail", and the
    // toast observer's are not repeated: two live, two replayed, then one push heard by both, six
    // in all.
    expect(heard).toEqual([
      'toast push /splash',
      'toast replace /home',
      'perf push /splash',
      'perf replace /home',
      'toast push /market/detail',
      'perf push /market/detail',
    ]);
    // A second catch-up repeats nothing.
    seams.navigatorObservers.catchUp();
    expect(heard).toHaveLength(6);
  });
});
