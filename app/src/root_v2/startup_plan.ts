// The one plan of start-up: what code it loads (each module with its chunk), the entry's steps in
// their order with the code each needs and whether it runs before the splash paints, and what is
// fetched once the splash's first frame is on screen. The entry runs its steps from this table and
// the build makes its chunks, its preloads and its size budget from it (`app/scripts/startup_chunks.ts`).
// Plain data: the build reads it too.

/** A unit of start-up code: a module (relative to `app/`), the chunk it goes into, and when it loads. */
export interface StartupCode {
  readonly module: string;
  /**
   * The chunk start-up builds for it (for a first page, `page`: its static imports beyond start-up);
   * null for a module that keeps the chunk the build gives it.
   */
  readonly chunk: string | null;
  /** Fetched with the page, before the splash paints; otherwise once the splash's first frame is on screen. */
  readonly beforeSplash: boolean;
}

/**
 * Start-up's code, in the order it loads. The layers (`layer: true`) are registered one after
 * another, each in a task of its own; the others are fetched ahead for the bootstrap and Home, in
 * this order, once the splash is on screen: the configuration's first (the English texts, the HTTP
 * client), then the rest the bootstrap loads, then Home's own code.
 */
export const STARTUP_CODE = {
  seams: { module: 'src/platform/app_seams.ts', chunk: 'startup-core', beforeSplash: true },
  uiKit: { module: 'src/ui3/ui_kit_startup.ts', chunk: 'startup-core', beforeSplash: true, layer: true },
  rootPages: { module: 'src/root_v2/root_pages.ts', chunk: 'startup-entry', beforeSplash: true, layer: true },
  entry: { module: 'src/root_v2/app_entry.tsx', chunk: 'startup-entry', beforeSplash: true },
  debugTool: {
    module: 'src/plugins/debug_tool_wiring.ts',
    chunk: 'startup-layers',
    beforeSplash: false,
    layer: true,
  },
  managers: {
    module: 'src/manager_v2/manager_startup.ts',
    chunk: 'startup-layers',
    beforeSplash: false,
    layer: true,
  },
  pages: {
    module: 'src/pages_v2/pages_startup.ts',
    chunk: 'startup-layers',
    beforeSplash: false,
    layer: true,
  },
  tabShell: {
    module: 'src/root_v2/tab_shell_pages.ts',
    chunk: 'startup-layers',
    beforeSplash: false,
    layer: true,
  },
  entrySteps: { module: 'src/root_v2/app_entry_steps.ts', chunk: 'startup-layers', beforeSplash: false },
  // The bootstrap's code, from here to Home, as one chunk: left to the build it came as a dozen
  // files, each a round trip after the splash's first frame on a slow network.
  // Where each route group's chunk comes from: Home's route and every page after it read it.
  routeTable: { module: 'src/root_v2/route_chunk_loaders.ts', chunk: 'startup-config', beforeSplash: false },
  englishTexts: {
    module: 'src/common_v2/language/translations/built_in_en.ts',
    chunk: 'startup-config',
    beforeSplash: false,
  },
  http: { module: '../node_modules/axios/index.js', chunk: 'startup-config', beforeSplash: false },
  countries: {
    module: 'src/manager_v2/country/country_managers.ts',
    chunk: 'startup-config',
    beforeSplash: false,
  },
  flags: {
    module: 'src/manager_v2/country/json/flag_code_Orno.json',
    chunk: 'startup-config',
    beforeSplash: false,
  },
  patchNumber: {
    module: 'src/manager_v2/hot_update/current_hot_number.ts',
    chunk: 'startup-config',
    beforeSplash: false,
  },
  // Home is the first tab of every start: its own code beyond start-up comes as one chunk. The
  // splash leaves for it only once the configuration has loaded, so it is asked for once the code
  // above has arrived, rather than sharing the network with it.
  home: {
    module: 'src/pages_v2/home/home_startup.ts',
    chunk: 'home-page',
    beforeSplash: false,
    page: true,
    afterTheRest: true,
  },
} as const satisfies Record<
  string,
  StartupCode & { layer?: boolean; page?: boolean; afterTheRest?: boolean }
>;

export type StartupCodeName = keyof typeof STARTUP_CODE;

/** The layers, in the order they register. */
export type LayerName = {
  [K in StartupCodeName]: (typeof STARTUP_CODE)[K] extends { layer: true } ? K : never;
}[StartupCodeName];

/**
 * The entry's steps, strictly in this order, each with the code it needs. Those marked
 * `beforeSplash` run before the splash is drawn; the others once their code is in, after its first
 * frame, still in this order, and before the navigator's observers hear of the "/splash" push
 * (`runApp`'s catch-up), so that every effect exists before the first step that reads it.
 */
export const ENTRY_PLAN = [
  { step: 'bindUi', needs: ['entry'], beforeSplash: true },
  { step: 'silenceDebugPrint', needs: ['entry'], beforeSplash: true },
  { step: 'initServers', needs: ['managers', 'entrySteps'], beforeSplash: false },
  { step: 'createDebugTool', needs: ['debugTool', 'entrySteps'], beforeSplash: false },
  { step: 'markStartAppTime', needs: ['entry'], beforeSplash: true },
  { step: 'initLocalStore', needs: ['entry'], beforeSplash: true },
  { step: 'initHaptic', needs: ['uiKit'], beforeSplash: true },
  { step: 'chooseEnvironment', needs: ['entry'], beforeSplash: true },
  { step: 'chooseEdition', needs: ['entry'], beforeSplash: true },
  // The edition's ready callback: the analytics and push SDKs, started in turn, neither awaited.
  { step: 'startFirebase', needs: ['managers', 'entrySteps'], beforeSplash: false },
  { step: 'startPush', needs: ['managers', 'entrySteps'], beforeSplash: false },
  { step: 'registerBrandSkin', needs: ['uiKit'], beforeSplash: true },
  { step: 'startLiveChat', needs: ['managers', 'entrySteps'], beforeSplash: false },
  { step: 'lockPortrait', needs: ['entry'], beforeSplash: true },
  { step: 'debugWebContents', needs: ['entrySteps'], beforeSplash: false },
  { step: 'registerRoutes', needs: ['entry', 'rootPages'], beforeSplash: true },
  { step: 'runApp', needs: ['entry', 'rootPages'], beforeSplash: true },
  { step: 'installExceptionManager', needs: ['managers', 'entrySteps'], beforeSplash: false },
] as const satisfies readonly {
  step: string;
  needs: readonly StartupCodeName[];
  beforeSplash: boolean;
}[];

type PlanRow = (typeof ENTRY_PLAN)[number];
export type EntryPlanStep = PlanRow['step'];
export type StepBeforeSplash = Extract<PlanRow, { beforeSplash: true }>['step'];
export type StepAfterSplash = Extract<PlanRow, { beforeSplash: false }>['step'];

/** The names of the code that loads before the splash paints, or after, in load order. */
export function codeNames(beforeSplash: boolean): StartupCodeName[] {
  return (Object.keys(STARTUP_CODE) as StartupCodeName[]).filter(
    (name) => STARTUP_CODE[name].beforeSplash === beforeSplash,
  );
}

/** The layers that register before the splash paints, or after, in order. */
export function layerNames(beforeSplash: boolean): LayerName[] {
  return codeNames(beforeSplash).filter((name): name is LayerName => 'layer' in STARTUP_CODE[name]);
}
