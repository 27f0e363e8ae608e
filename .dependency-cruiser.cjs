// Layer rules of ARCHITECTURE.md, checked by `npm run lint`.
// Layers, bottom first: a folder imports only folders listed before it, and the folders of its own
// layer (the UI kit's two folders build on each other).
const layers = [
  ['utils_v2'],
  ['settings'],
  ['platform'],
  ['models_v2'],
  ['common_v2'],
  ['route_v2'],
  ['network_v2'],
  ['ui3', 'components_v2'],
  ['manager_v2'],
  ['pages_v2', 'ui3/showcase'],
  ['plugins'],
  ['root_v2'],
  ['main\\.tsx'],
];

// Tests and test support sit above everything: nothing in the app imports them.
const testFiles = '(\\.test\\.tsx?|_test_support\\.tsx?|/test_setup\\.ts)$';
const testLibraries = '^node_modules/(vitest|@vitest|@testing-library|fake-indexeddb|happy-dom)/';
const folder = (name) => `^app/src/${name}(/|$)`;
// The widget gallery sits inside the kit's folder but is a page folder: the kit's rule leaves it out.
const pagesInsideKit = folder('ui3/showcase');

const layerRules = layers.slice(0, -1).flatMap((names, index) =>
  names.map((name) => ({
    name: `layer-${name.replace('\\', '')}`,
    comment: `${name} imports only the layers below it (see ARCHITECTURE.md)`,
    severity: 'error',
    from: { path: folder(name), pathNot: name === 'ui3' ? [testFiles, pagesInsideKit] : testFiles },
    to: {
      path: layers
        .slice(index + 1)
        .flat()
        .map(folder),
    },
  })),
);

// Page areas (the folders of `pages_v2/`), bottom first: an area imports only the areas listed before
// it, so no two areas import each other. `shared/` holds what several areas use and imports no area.
const pageAreas = [
  'shared',
  'demo',
  'market',
  'home',
  'media',
  'order',
  'auth',
  'common',
  'account',
  'mine',
  'withdrawal',
];
const area = (name) => `^app/src/pages_v2/${name}/`;
const areaRules = pageAreas.slice(0, -1).map((name, index) => ({
  name: `page-area-${name}`,
  comment: `the page area ${name} imports only the areas below it (see ARCHITECTURE.md)`,
  severity: 'error',
  from: { path: area(name), pathNot: testFiles },
  to: { path: pageAreas.slice(index + 1).map(area) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    ...areaRules,
    {
      name: 'page-area-listed',
      comment: 'every page area has its place in the order above',
      severity: 'error',
      from: { path: '^app/src/pages_v2/' },
      to: { path: '^app/src/pages_v2/[^/]+/', pathNot: pageAreas.map(area) },
    },
    {
      name: 'no-circular',
      comment: 'no import cycles between files, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'packages-not-app',
      comment: 'component packages stand alone: they import nothing of the app, the sandbox or the tests',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^(app|sandbox|e2e|bench)/' },
    },
    {
      name: 'app-not-test-support',
      comment: 'app code never imports the sandbox, test pages, test support or test libraries',
      severity: 'error',
      from: { path: '^app/src/', pathNot: testFiles },
      to: { path: ['^(sandbox|e2e|bench)/', testFiles, testLibraries] },
    },
    {
      name: 'utils-standalone',
      comment:
        "the pure helpers and the text helpers load no component package's main entry (all its modules), only a standalone file of it",
      severity: 'error',
      from: { path: [folder('utils_v2'), folder('common_v2')], pathNot: testFiles },
      to: { path: '^packages/[^/]+/src/index\\.tsx?$' },
    },
    {
      name: 'sandbox-not-app',
      comment: 'the sandbox is its own gateway: it shares no code with the app',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^(app|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|dist-e2e|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'types', 'default'] },
  },
};
