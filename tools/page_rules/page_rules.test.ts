import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const PAGES = join(import.meta.dirname, '../../app/src/pages_v2');

/** A gateway path as the requests write it: "/v3/...", "/h5/...", "/toc/...", "/api/...". */
const GATEWAY_PATH = /['"`]\/(v\d+|h5|toc|api)\/[A-Za-z]/;
const IMPORTS_NETWORK = /from '(?:\.\.?\/)+network_v2\/net_work_manager'/;

/** Where a page file breaks the folder recipe: the network outside `*_requests.ts`, a path in a controller. */
function pageFileFaults(file: string, text: string): string[] {
  if (/\.test\.tsx?$|_test_support\.tsx?$/.test(file)) return [];
  const faults: string[] = [];
  if (!file.endsWith('_requests.ts') && IMPORTS_NETWORK.test(text)) faults.push('imports NetWorkManager');
  if (file.endsWith('_controller.ts') && GATEWAY_PATH.test(text)) faults.push('defines a gateway path');
  return faults;
}

/**
 * Page files not yet moved to the recipe. The list only shrinks: a file listed here that follows the
 * recipe fails the test until its entry is taken out.
 */
const NOT_YET_MOVED: Record<string, readonly string[]> = {
  'imports NetWorkManager': [
    'mine/components/support/support_attachments.ts',
    'mine/pass_manager/pass_manager_seams.ts',
    'mine/real_name/qx_e_kyc_real_name_controller.ts',
    'order/account_detail/components/qx_modify_leverage_sheet.tsx',
    'order/account_detail/qx_account_detail_controller.ts',
    'withdrawal/withdrawal_account_list/qx_withdrawal_account_list_controller.ts',
  ],
  'defines a gateway path': [
    'mine/pass_manager/trade_password/qx_edit_trade_password_controller.ts',
    'mine/real_name/qx_e_kyc_real_name_controller.ts',
    'mine/support_create/qx_support_create_controller.ts',
    'order/account_detail/qx_account_detail_controller.ts',
    'order/history/controller/order_history_v2_controller.ts',
    'order/history/filter/order_history_filter_controller.ts',
    'withdrawal/withdrawal_account_list/qx_withdrawal_account_list_controller.ts',
  ],
};

function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pageFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(PAGES, path)] : [];
  });
}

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
    ['a/a_page.tsx', "const PATH = '/v3/trade/group/symbol';", []],
    [
      'a/a_controller.test.ts',
      "import { NetWorkManager } from '../../network_v2/net_work_manager'; '/v1/x'",
      [],
    ],
  ])('%s with %s: %j', (file, text, faults) => {
    expect(pageFileFaults(file, text)).toEqual(faults);
  });
});

describe('the page folders', () => {
  const found: Record<string, string[]> = { 'imports NetWorkManager': [], 'defines a gateway path': [] };
  for (const file of pageFiles(PAGES))
    for (const fault of pageFileFaults(file, readFileSync(join(PAGES, file), 'utf8')))
      found[fault].push(file);

  it.each(Object.keys(found))('only the listed files not yet moved break "%s"', (fault) => {
    expect(found[fault].sort()).toEqual([...NOT_YET_MOVED[fault]].sort());
  });
});
