import { format } from 'date-fns';
import type { QXCrmAccountItemModel } from '../../../models_v2/crm/account/qx_crm_account_list_model';
import { Data, type LeverageClass } from '../../../models_v2/quelvo/account/leverage_data';
import type { JsonValue } from '../../../utils_v2/json/gateway_json';

type Params = Record<string, string | number | null>;

/** The options query and its cache key; the minute stamp "t" is left out of the key. */
export interface LeverageRequestSpec {
  queryParameters: Params;
  cacheKeyParam: Params;
  country: string | null;
}

const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : JSON.stringify(value);

export function buildLeverageSpec(
  account: QXCrmAccountItemModel,
  country: string | null,
  now: Date,
): LeverageRequestSpec {
  const key: Params = { account_id: account.accountId };
  if (country) key.country = country;
  const esnl = textOf(account.esnlAccTypeId);
  if (esnl === null) key.account_type = textOf(account.accountTypeId);
  else key.esnl_acc_type_id = esnl;
  return { queryParameters: { t: format(now, 'yyyyMMddHHmm'), ...key }, cacheKeyParam: key, country };
}

/** The options of the answer: only the first area entry is consulted for the customer's country. */
export function leverageOptions(data: JsonValue | null, country: string | null): LeverageClass[] {
  const model = Data.fromJson(typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {});
  const first = model.areaLeverage?.[0];
  if (country && first && first.area.includes(country)) return first.leverages ?? [];
  return model.leverage ?? [];
}

/** The option equal to the current leverage, else the first. */
export function preselectedIndex(
  options: readonly LeverageClass[],
  current: number | null | undefined,
): number {
  if (current === null || current === undefined) return 0;
  const at = options.findIndex((o) => o.leverage === String(current));
  return at < 0 ? 0 : at;
}

/** "0" marks a demo account; an absent value counts as live. */
export const isLiveServer = (account: QXCrmAccountItemModel): boolean => account.isLiveServer !== '0';

export function demoUpdateBody(account: QXCrmAccountItemModel, leverage: string): Record<string, JsonValue> {
  return { login: account.login ?? null, server_id: account.serverId, leverage };
}

export function leverageAuditBody(
  account: QXCrmAccountItemModel,
  leverage: string,
): Record<string, JsonValue> {
  return {
    trade_platform: account.platform,
    login: account.login ?? null,
    server_id: account.serverId,
    audit_data: {
      current_leverage: leverage,
      balance: account.balance,
      esnl_acc_type_id: account.esnlAccTypeId ?? null,
      original_leverage: account.leverage,
    },
  };
}

/** How a refused change is told. */
export type LeverageRefusal = { toast: string } | { codeTable: true };

export function leverageRefusal(code: number, live: boolean): LeverageRefusal {
  if (code === 4602) return { toast: 'account_manager_changeLeverageTips' };
  if (code === 4903) return { toast: '4903' };
  return live ? { toast: 'account_manager_errorTips' } : { codeTable: true };
}
