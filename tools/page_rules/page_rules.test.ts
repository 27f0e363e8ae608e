/*
 * Searches the source text of the page folders with regular expressions and reports each break of
 * the folder recipe as a short fault text. pageFileFaults applies the patterns according to the
 * file's name and adds what seamsFaults finds. A table of small snippets first checks the checker
 * itself. The last block then runs it over the real files, groups the paths by fault and expects
 * each group to be empty. Nothing is parsed, so a change to a pattern changes what is caught and
 * needs a row in the table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const PAGES = join(import.meta.dirname, '../../app/src/pages_v2');

/** A gateway path as the requests write it: "/v3/...", "/h5/...", "/toc/...", "/api/...". */
const GATEWAY_PATH = /['"`]\/(v\d+|h5|toc|api)\/[A-Za-z]/;
/**
 * Needs a relative path of any depth in single quotes. It looks only from the word `from` on, so
 * an `import type` counts as well.
 */
const IMPORTS_NETWORK = /from '(?:\.\.?\/)+network_v2\/net_work_manager'/;
/** Money or a figure written with a rounding helper of the page's own, rather than its display-table row. */
const WRITES_FIGURE = /\b(?:formatterMoney|downNum|roundNum)\s*\(|\.toFixed\s*\(/;
/**
 * Number texts a view leaves to its row as well; rules and controllers also use them to turn a double
 * into decimal text for their sums.
 */
const WRITES_NUMBER_TEXT = /\b(?:toRawString|numberText)\s*\(/;
/** A request sent straight from the network accessor, rather than through a requests function. */
const CALLS_NETWORK = /network\(\)\s*\.(?:request|requestAndCache|uploadFile)\s*[<(]/;

/** A page file that is neither a view nor the folder's seams: it reaches the app through a seams object. */
const LOOKS_UP_REGISTRY = /\bappRegistry\s*\./;
/**
 * The capital first letter is what tells a class from an object: `LanguageManager.instance`
 * matches, `this.instance` does not. The `\s*` on both sides of the dot also catches a chain
 * broken over two lines.
 */
const CALLS_SINGLETON = /\b[A-Z]\w*\s*\.\s*instance\b/;
/**
 * Goes by the `Deps` ending, either used in a `Partial<…>` or declared as a type or interface. A
 * `Partial<LoginSeams>` passes.
 */
const OWN_DEPENDENCY_TYPE = /Partial<\w*Deps>|\b(?:type|interface)\s+\w*Deps\b/;
const TAKES_NETWORK = /\bpageNetwork\s*\(/;
/** Every exported function of a requests file, with its first parameter. */
const EXPORTED_FUNCTION = /^export (?:async )?function (\w+)\s*(?:<[^(]*>)?\(\s*([^,)]*)/gm;
/**
 * Anchored at both ends, so the first parameter must be exactly this: another name, an optional
 * mark or a union type such as `PageNetwork | null` fails.
 */
const NETWORK_FIRST = /^network\s*:\s*PageNetwork$/;

/** The code of a file without its block comments and whole-line comments, where paths are named as prose. */
function withoutComments(text: string): string {
  // Block comments go first, then lines holding only a `//` comment. A comment after code on the
  // same line stays, since cutting at every `//` would also cut strings that contain one.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/**
 * Where a page file breaks the folder recipe: the network imported or called outside `*_requests.ts`,
 * a path outside them, a figure written without the display table.
 */
function pageFileFaults(file: string, text: string): string[] {
  // Tests and their support files are exempt from every check, the seams ones included, because
  // this returns before any pattern is tried.
  if (/\.test\.tsx?$|_test_support\.tsx?$/.test(file)) return [];
  const faults: string[] = [];
  const requests = file.endsWith('_requests.ts');
  // This check, the next one and the figure check read the raw text, so a match inside a comment
  // counts there. The gateway path and seams checks read the text without comments.
  if (!requests && IMPORTS_NETWORK.test(text)) faults.push('imports NetWorkManager');
  if (!requests && CALLS_NETWORK.test(text)) faults.push('calls the network');
  // A view is not held to this rule: a name ending in ".tsx" does not end with ".ts".
  if (file.endsWith('.ts') && !requests && GATEWAY_PATH.test(withoutComments(text)))
    faults.push('defines a gateway path');
  // The rounding helpers count in every file, the number texts only in a view, so
  // `numberText(order.storage)` passes in a controller and fails in a page. Both patterns need the
  // opening bracket, so importing `downNum` alone is no fault.
  if (WRITES_FIGURE.test(text) || (file.endsWith('.tsx') && WRITES_NUMBER_TEXT.test(text)))
    faults.push('writes a figure itself');
  // Seams faults come last. The table compares whole arrays, so a row with several faults must
  // list them in this order.
  return [...faults, ...seamsFaults(file, withoutComments(text))];
}

/**
 * Where a non-view page file reaches the app other than through its seams object: the registry, a
 * singleton, a dependency type of its own; and a requests file whose requests are not all
 * `(network: PageNetwork, …)` functions.
 */
function seamsFaults(file: string, code: string): string[] {
  // Views and seams files are left out of all the checks below. The third name is compared with
  // the whole path relative to the pages folder, so it exempts only the file at the top level, not
  // one of that name in a subfolder.
  if (file.endsWith('.tsx') || file.endsWith('_seams.ts') || file === 'page_requests.ts') return [];
  const faults: string[] = [];
  if (LOOKS_UP_REGISTRY.test(code)) faults.push('looks up the registry');
  if (CALLS_SINGLETON.test(code)) faults.push('calls a singleton');
  if (OWN_DEPENDENCY_TYPE.test(code)) faults.push('declares its own dependency type');
  if (TAKES_NETWORK.test(code)) faults.push('takes the network itself');
  // The only check here limited to requests files; the four above apply to them as well.
  if (file.endsWith('_requests.ts') && !requestsInOneShape(code)) faults.push('requests not in one shape');
  return faults;
}

/**
 * Decides whether a requests file consists of plain functions that are handed their network, with
 * no route of its own to the seams.
 */
function requestsInOneShape(code: string): boolean {
  // Importing from a seams module or exporting an object literal fails the file before its
  // functions are looked at. A constant such as `export const A_PATH = '/v3/a'` passes, as no
  // brace follows the equals sign.
  if (/from '[^']*_seams'/.test(code) || /^export const \w+\s*=\s*\{/m.test(code)) return false;
  // The skipped elements are the whole match and the function's name. A function without
  // parameters fails, while a file with no exported function passes, since `every` holds for an
  // empty list. `matchAll` works on a copy of the global pattern, so no search position carries
  // over from one file to the next.
  return [...code.matchAll(EXPORTED_FUNCTION)].every(([, , first]) => NETWORK_FIRST.test(first.trim()));
}

/**
 * Walks the folders recursively. Paths come back relative to PAGES, not to `dir`, at every depth,
 * so a nested file reads like "a/models/a_model.ts" and the caller can join it to PAGES again.
 */
function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pageFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(PAGES, path)] : [];
  });
}

// Each row holds a file name, its text and the faults expected. The files need not exist, since
// pageFileFaults works on the two strings alone; the name matters because its ending selects the
// checks.
describe('pageFileFaults', () => {
  it.each([
    ['a/a_requests.ts', "import { NetWorkManager } from '../../network_v2/net_work_manager';", []],
    [
      'a/a_seams.ts',
      "import type { NetWorkManager } from '../../../network_v2/net_work_manager';",
      ['imports NetWorkManager'],
    ],
    ['a/a_controller.ts', "const PATH = '/v3/trade/group/symbol';", ['defines a gateway path']],
    ['a/a_controller.ts', 'const PATH = `/h5/v2/fund/rate/${kind}`;', ['defines a gateway path']],
    ['a/a_controller.ts', "this.push('/market/detail');", []],
    ['a/part1/controller.ts', "export const PATH = '/v1/trade/analysis';", ['defines a gateway path']],
    ['a/a_controllers.ts', "const PATH = '/toc/api/x';", ['defines a gateway path']],
    ['a/a_controller.ts', 'await this.seams.network().request(PATH, {});', ['calls the network']],
    ['a/a_form.ts', 'seams\n  .network()\n  .requestAndCache<T>(PATH, {});', ['calls the network']],
    ['a/a_requests.ts', 'return seams.network().uploadFile(token, read, PATH, {});', []],
    ['a/a_controller.ts', 'await requestSwitch(this.seams.network(), account);', []],
    ['a/a_page.tsx', "const PATH = '/v3/trade/group/symbol';", []],
    ['a/a_rules.ts', "export const BODY_PATH = '/v2/trade/operate/place';", ['defines a gateway path']],
    ['a/a_seams.ts', "network: () => pageNetwork('/h5/v2/fund/rate'),", ['defines a gateway path']],
    ['a/models/a_model.ts', 'const URL = `/toc/api/node/v2/common/file/upload`;', ['defines a gateway path']],
    ['a/a_rules.ts', '/** The body of "/v2/trade/operate/place". */\nexport const A = 1;', []],
    ['a/a_rules.ts', '  // read from "/h5/v4/mt/config"\nexport const A = 1;', []],
    ['a/a_page.tsx', 'text={`${downNum(amount, 2)} USD`}', ['writes a figure itself']],
    ['a/components/a_row.tsx', 'const t = roundNum(net, 2);', ['writes a figure itself']],
    ['a/a_page.tsx', 'text={`${percent.toFixed(2)}%`}', ['writes a figure itself']],
    ['a/a_page.tsx', 'amount={formatterMoney(toRawString(fee), { point: 2 })}', ['writes a figure itself']],
    ['a/a_page.tsx', 'const credit = numberText(account.credit);', ['writes a figure itself']],
    ['a/a_page.tsx', 'text={DisplayTable.walletMoney.text(amount, 2)}', []],
    ['a/a_controller.ts', 'return `${downNum(balance, digits)} ${currency}`;', ['writes a figure itself']],
    [
      'a/a_rules.ts',
      'return formatterMoney(figure(value), { point, round: true });',
      ['writes a figure itself'],
    ],
    [
      'a/models/a_view_model.ts',
      'this.closePrice = roundNum(text(close), digits);',
      ['writes a figure itself'],
    ],
    ['a/a_helper.ts', 'return value.toFixed(2);', ['writes a figure itself']],
    ['a/a_controller.ts', 'const net = add(profit, numberText(order.storage));', []],
    ['a/a_rules.ts', 'return DisplayTable.fieldFigure.text(price, digits);', []],
    ['a/a_page.tsx', "import { downNum } from '../../utils_v2/extensions/string_extension';", []],
    ['a/a_page.test.tsx', 'expect(roundNum(net, 2)).toBe(text);', []],
    [
      'a/a_controller.test.ts',
      "import { NetWorkManager } from '../../network_v2/net_work_manager'; '/v1/x'",
      [],
    ],
    ['a/a_controller.ts', 'const user = appRegistry.findSafe(UserService);', ['looks up the registry']],
    ['a/a_controller.ts', 'const user = this.seams.user();', []],
    ['a/a_seams.ts', 'user: () => appRegistry.findSafe(UserService) ?? null,', []],
    ['a/a_page.tsx', 'const user = appRegistry.find(UserService);', []],
    ['a/a_rules.ts', 'return LanguageManager.instance.languageType;', ['calls a singleton']],
    ['a/a_rules.ts', 'return LanguageManager\n    .instance.languageType;', ['calls a singleton']],
    ['a/a_rules.ts', '// not LanguageManager.instance here\nexport const A = 1;', []],
    ['a/a_model.ts', 'const total = this.instance + 1;', []],
    [
      'a/a_controller.ts',
      'constructor(deps: Partial<AccountDeps> = {}) {}',
      ['declares its own dependency type'],
    ],
    [
      'a/a_controller.ts',
      'export interface LoginDeps { network(): PageNetwork }',
      ['declares its own dependency type'],
    ],
    ['a/a_controller.ts', 'constructor(seams: Partial<LoginSeams> = {}) {}', []],
    ['a/a_controller.ts', 'await requestLogin(pageNetwork(), body);', ['takes the network itself']],
    ['a/a_requests.ts', 'export function requestA(network: PageNetwork, id: string) {}', []],
    ['a/a_requests.ts', 'export async function requestA<T>(network: PageNetwork) {}', []],
    [
      'a/a_requests.ts',
      'export function requestA(id: string, network: PageNetwork) {}',
      ['requests not in one shape'],
    ],
    [
      'a/a_requests.ts',
      'export function requestA(seams: ASeams, id: string) {}',
      ['requests not in one shape'],
    ],
    [
      'a/a_requests.ts',
      'export const ARequests = {\n  a(seams: ASeams) {},\n};',
      ['requests not in one shape'],
    ],
    [
      'a/a_requests.ts',
      "import { aSeams as seams } from './a_seams';\nexport function requestA(network: PageNetwork) {}",
      ['requests not in one shape'],
    ],
    [
      'a/a_requests.ts',
      "export const A_PATH = '/v3/a';\nexport function requestA(network: PageNetwork) {}",
      [],
    ],
  ])('%s with %s: %j', (file, text, faults) => {
    expect(pageFileFaults(file, text)).toEqual(faults);
  });
});

describe('the page folders', () => {
  // Every fault text the checker can return needs a key here, spelled the same: pushing to a
  // missing key throws. The keys also make the tests below, one for each rule.
  const found: Record<string, string[]> = {
    'imports NetWorkManager': [],
    'calls the network': [],
    'defines a gateway path': [],
    'writes a figure itself': [],
    'looks up the registry': [],
    'calls a singleton': [],
    'declares its own dependency type': [],
    'takes the network itself': [],
    'requests not in one shape': [],
  };
  // Runs in the describe body, while tests are being collected, so the lists are full before the
  // first test below looks at them.
  for (const file of pageFiles(PAGES))
    for (const fault of pageFileFaults(file, readFileSync(join(PAGES, file), 'utf8')))
      found[fault].push(file);

  it.each(Object.keys(found))('no file breaks "%s"', (fault) => {
    // Comparing the list itself, rather than its length, makes a failure print the paths that
    // break the rule.
    expect(found[fault].sort()).toEqual([]);
  });
});
