import type { CrmMtConfigModel } from '../../../models_v2/crm/account/crm_mt_config_model';
import { MtAccount } from '../../../models_v2/crm/account/crm_mt_config_model';
import type { MtDemoOptionData, Options } from '../../../models_v2/quelvo/account/mt_demo_option_data';
import { getRemoveThousandSeparator } from '../../../utils_v2/extensions/price_utils';

/** The form's choices: one index into each list. */
export interface OpenChoices {
  platformIndex: number;
  accountTypeIndex: number;
  leverageIndex: number;
  currencyIndex: number;
}

/** What a configuration gives the form: its lists and the choices that follow from them. */
export interface OpenOffer extends OpenChoices {
  platforms: string[];
  accountTypes: MtAccount[];
  leverages: number[];
  currencies: string[];
  showCurrency: boolean;
}

/** The form before any configuration has come. */
export function emptyOpenOffer(): OpenOffer {
  return {
    platforms: [],
    platformIndex: 0,
    accountTypes: [],
    accountTypeIndex: 0,
    leverages: [],
    leverageIndex: 0,
    currencies: [],
    currencyIndex: 0,
    showCurrency: false,
  };
}

/** The demo maximum when the back office names none. */
export const DEFAULT_MAX_DEPOSIT = 100000;

interface LeverageEntry {
  default: number | null;
  leverage: string | number | null;
}

const wholeOf = (value: string | number | null): number => {
  const n = typeof value === 'number' ? value : Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** Sorted ascending; an entry marked default (the last such) moves the leverage index to it. */
function leverageChoices(
  entries: readonly LeverageEntry[],
  leverageIndex: number,
): { leverages: number[]; leverageIndex: number } {
  const sorted = [...entries].sort((a, b) => wholeOf(a.leverage) - wholeOf(b.leverage));
  let index = leverageIndex;
  sorted.forEach((entry, i) => {
    if (entry.default === 1) index = i;
  });
  return { leverages: sorted.map((e) => wholeOf(e.leverage)), leverageIndex: index };
}

/** The leverages of the last area entry naming the nationality, or null when none does. */
function areaLeverages<E>(
  areas: readonly { area: readonly string[] | null; leverages: readonly E[] | null }[] | null,
  nationality: string | null,
): readonly E[] | null {
  let found: readonly E[] | null = null;
  if (nationality === null) return null;
  for (const entry of areas ?? []) {
    if (entry.area?.includes(nationality)) found = entry.leverages ?? [];
  }
  return found;
}

const clampIndex = (index: number, length: number) =>
  length === 0 ? 0 : Math.min(Math.max(index, 0), length - 1);

/** Indices that point into the lists (a refresh may bring shorter ones). */
function clamped(offer: OpenOffer): OpenOffer {
  return {
    ...offer,
    accountTypeIndex: clampIndex(offer.accountTypeIndex, offer.accountTypes.length),
    leverageIndex: clampIndex(offer.leverageIndex, offer.leverages.length),
    currencyIndex: clampIndex(offer.currencyIndex, offer.currencies.length),
  };
}

/** The live form from "/h5/v4/mt/config"; `shown` is what the form shows before. */
export function liveOffer(config: CrmMtConfigModel, shown: OpenOffer, nationality: string | null): OpenOffer {
  const platforms = [...(config.tradePlatform ?? [])];
  const platformIndex = clampIndex(shown.platformIndex, platforms.length);
  const next: OpenOffer = { ...shown, platforms, platformIndex };
  const options = config.accountTypeOpts;
  if (!options) return clamped(next);
  const platform = platforms[platformIndex] ?? 'mt4';
  // Exact: the back office sends lower case.
  const types = platform === 'mt4' ? (options.mt4 ?? []) : platform === 'mt5' ? (options.mt5 ?? []) : [];
  next.accountTypes = types;
  next.leverages = [];
  if (types.length === 0) {
    next.currencies = [];
    next.showCurrency = false;
    return clamped(next);
  }
  let typeIndex = clampIndex(shown.accountTypeIndex, types.length);
  if (types[typeIndex].disabled === true) {
    const open = types.findIndex((t) => t.disabled === false);
    if (open >= 0) typeIndex = open;
  }
  const type = types[typeIndex];
  next.accountTypeIndex = typeIndex;
  next.currencies = [...(type.currency ?? [])];
  next.showCurrency = type.serverId !== null;
  const source = areaLeverages(type.areaLeverage, nationality) ?? type.leverage ?? [];
  if (source.length > 0) Object.assign(next, leverageChoices(source, shown.leverageIndex));
  return clamped(next);
}

/** The demo platform entry and the account type chosen in it. */
export function demoChoice(
  config: MtDemoOptionData | null,
  choices: Pick<OpenChoices, 'platformIndex' | 'accountTypeIndex'>,
): Options | null {
  const entries = config?.selfOptions ?? [];
  if (entries.length === 0) return null;
  const options = entries[clampIndex(choices.platformIndex, entries.length)].options ?? [];
  return options[clampIndex(choices.accountTypeIndex, options.length)] ?? null;
}

/** The demo form from "/toc/api/node/v2/mt/demo/options". */
export function demoOffer(config: MtDemoOptionData, shown: OpenOffer, nationality: string | null): OpenOffer {
  const next: OpenOffer = { ...shown };
  const entries = config.selfOptions;
  if (entries) next.platforms = entries.flatMap((e) => (e.platform === null ? [] : [e.platform]));
  if (entries && entries.length > 0) {
    next.platformIndex = clampIndex(shown.platformIndex, entries.length);
    const options = entries[next.platformIndex].options ?? [];
    next.accountTypes = options.map((o) => MtAccount.create({ accountType: o.label, disabled: false }));
    next.accountTypeIndex = clampIndex(shown.accountTypeIndex, options.length);
    const type = options[next.accountTypeIndex] ?? null;
    next.currencies = [...(type?.currency ?? [])];
    next.leverages = [];
    const area = areaLeverages(type?.areaLeverage ?? null, nationality) ?? [];
    const source: readonly LeverageEntry[] = area.length > 0 ? area : (type?.options ?? []);
    if (source.length > 0) Object.assign(next, leverageChoices(source, shown.leverageIndex));
  }
  return clamped(next);
}

/** The demo deposit as typed: a whole number, or null ("" and decimals give none). */
export function depositOf(text: string): number | null {
  const plain = getRemoveThousandSeparator(text);
  return /^-?\d+$/.test(plain) ? Number.parseInt(plain, 10) : null;
}

export type DepositProblem = 'exceedMax' | 'multipleOf10' | null;

/** At most the maximum, at least 10 and a multiple of 10. */
export function depositProblem(deposit: number | null, max: number): DepositProblem {
  if (deposit === null) return null;
  if (deposit > max) return 'exceedMax';
  if (deposit < 10 || deposit % 10 !== 0) return 'multipleOf10';
  return null;
}

/** What the form may send: both passwords, and a deposit for a demo account. */
export function formComplete(input: {
  isDemo: boolean;
  password: string;
  investorPassword: string;
  deposit: number | null;
}): boolean {
  if (input.password === '' || input.investorPassword === '') return false;
  return !input.isDemo || input.deposit !== null;
}

/** What stops a submit before anything is sent, as the tip to show; null lets it go. */
export function submitBlocker(offer: OpenOffer, isDemo: boolean): string | null {
  if (offer.leverages.length === 0) return 'tips_trade_noLeverage';
  if (!isDemo && offer.showCurrency && offer.currencies.length === 0) return 'tips_trade_noCurrency';
  return null;
}

export interface Credentials {
  password: string;
  investorPassword: string;
}

/** The bind body of a new demo account, in the back office's key order. */
export function demoBindBody(
  config: MtDemoOptionData | null,
  offer: OpenOffer,
  deposit: number | null,
  credentials: Credentials,
): Record<string, string | number | boolean | null> {
  const body: Record<string, string | number | boolean | null> = {};
  if ((config?.selfOptions ?? []).length > 0) {
    const type = demoChoice(config, offer);
    body.server_id = type?.serverId ?? '';
    body.account_type_id = type?.value ?? '';
  }
  body.type = 'self';
  body.deposit = deposit;
  body.investor_password = credentials.investorPassword;
  body.password = credentials.password;
  body.leverage = String(offer.leverages[offer.leverageIndex]);
  body.new_logic = config?.isNewLogic ?? null;
  body.currency = offer.currencies.length === 0 ? 'USD' : offer.currencies[offer.currencyIndex];
  return body;
}

/** The application body of a live account, in the back office's key order. */
export function liveAuditBody(offer: OpenOffer, credentials: Credentials): Record<string, string> {
  const type = offer.accountTypes[offer.accountTypeIndex];
  const body: Record<string, string> = {
    investor_password: credentials.investorPassword,
    password: credentials.password,
    leverage: String(offer.leverages[offer.leverageIndex]),
    trade_platform: offer.platforms[offer.platformIndex] ?? '',
    account_type_id: type?.accountTypeId ?? '',
  };
  if (offer.showCurrency) {
    body.currency = offer.currencies[offer.currencyIndex] ?? '';
    body.server_id = type?.serverId ?? '';
  }
  return body;
}
