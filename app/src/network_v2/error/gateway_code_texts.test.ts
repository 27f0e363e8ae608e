/*
 * Checks that refusal codes have a readable built-in text in English and simplified Chinese. Codes
 * come from the constants exported by the sandbox routes and from selected ranges of the error
 * table. Each code is turned into a text key for both gateways and looked up in the merged,
 * flattened translation files.
 */
import { describe, expect, it } from 'vitest';
import * as fund from '../../../../sandbox/src/routes/fund';
import * as fundPayee from '../../../../sandbox/src/routes/fund_payee';
import * as fundRecords from '../../../../sandbox/src/routes/fund_records';
import * as trade from '../../../../sandbox/src/routes/trade';
import * as tradeOperate from '../../../../sandbox/src/routes/trade_operate';
import * as user from '../../../../sandbox/src/routes/user';
import * as walletFlow from '../../../../sandbox/src/routes/wallet_flow';
import * as withdrawal from '../../../../sandbox/src/routes/withdrawal';
import { flattenMtsJson } from '../../common_v2/language/flatten_mts_json';
import { mergeTranslationFiles } from '../../common_v2/language/translations/ordered_files';
import { SceneType } from '../network_types';
import { ERROR_CODE_TABLE, errorCodeKey } from './qx_error_code_table';

/**
 * Vite expands this at build time into an object of path to parsed JSON; `eager` makes it
 * available without awaiting.
 */
const builtIn = import.meta.glob('../../common_v2/language/translations/**/*.json', {
  import: 'default',
  eager: true,
});
/**
 * The leading slash keeps the match to whole file names: `/en.json` does not accept a file ending
 * in `_en.json`. Files of that name from several folders are merged.
 */
const textsOf = (name: string) =>
  flattenMtsJson(
    mergeTranslationFiles(
      Object.entries(builtIn)
        .filter(([path]) => path.endsWith(`/${name}.json`))
        .map(([, file]) => file),
    ),
  );
const languages: [string, Map<string, unknown>][] = [
  ['English', textsOf('en')],
  ['simplified Chinese', textsOf('zh_cns')],
];

/** The refusal codes the gateway's trading and fund routes answer with. */
const routeCodes = [fund, fundPayee, fundRecords, trade, tradeOperate, user, walletFlow, withdrawal].flatMap(
  (area) =>
    Object.entries(area)
      .filter(([name, value]) => name.startsWith('CODE_') && typeof value === 'number')
      .map(([, value]) => value as number),
);
/** The table's trading and money codes, both gateways. */
const tableCodes = ERROR_CODE_TABLE.filter(
  (r) => (r.from >= 3000 && r.from < 4100) || (r.from >= 9000 && r.from < 11000) || r.from >= 110000,
).flatMap((r) => [r.from, r.to]);
/**
 * Table rows contribute only their two end codes. The numeric comparison matters because the
 * default sort compares text and would put 110007 before 3403.
 */
const codes = [...new Set([...routeCodes, ...tableCodes])].sort((a, b) => a - b);

describe('built-in texts of the gateway refusals the trading and fund pages receive', () => {
  it('the list holds the codes of the order and money routes', () => {
    // Guards the check below against passing merely because the filters above stopped finding
    // codes.
    expect(codes).toEqual(expect.arrayContaining([4006, 4013, 4102, 3403, 110007]));
  });

  it.each(languages)('%s has a text for each of them on both gateways', (_, texts) => {
    const missing = codes.flatMap((code) =>
      [SceneType.quelvo, SceneType.crm].flatMap((scene) => {
        const { key } = errorCodeKey(code, scene);
        const text = texts.get(key);
        // A text of only spaces counts as missing.
        return typeof text === 'string' && text.trim() !== '' ? [] : [`${code} (${key})`];
      }),
    );
    // Comparing a list with the empty one makes a failure print each missing code with its key.
    expect([...new Set(missing)]).toEqual([]);
  });
});
