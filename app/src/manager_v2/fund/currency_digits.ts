import { BusinessExtension } from '../../components_v2/extensions/business_extension';

/** Decimals shown for an amount: 8 for a digital currency, 2 otherwise (also when none is known). */
export function currencyDigits(currency: string | null | undefined): number {
  return currency && BusinessExtension.isDigitalCurrency(currency) ? 8 : 2;
}
