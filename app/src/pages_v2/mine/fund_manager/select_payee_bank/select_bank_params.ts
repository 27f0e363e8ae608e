import type { BankData, CountryBank } from '../../../../models_v2/fund/bank_data';

export const SELECT_PAYEE_BANK_ROUTE = '/mine/fund/select/payee/bank';

/** The bank picker's argument: the country whose banks are offered and the bank now chosen. */
export class SelectBankParams {
  constructor(
    readonly countryKey: string | null,
    readonly bankKey: string | null,
  ) {}

  toJson(): { countryKey: string | null; bankKey: string | null } {
    return { countryKey: this.countryKey, bankKey: this.bankKey };
  }
}

/**
 * The banks a payee may name in a country: those of the list in that country whose key the first
 * bank-table entry of the country allows, in list order.
 */
export function allowedBanks(
  table: readonly CountryBank[],
  banks: readonly BankData[],
  countryKey: string,
): BankData[] {
  const allowed = new Set(table.find((entry) => entry.area === countryKey)?.bank ?? []);
  return banks.filter((b) => b.countryKey === countryKey && b.key !== null && allowed.has(b.key));
}
