import { getString } from './get_string';

/** What a screen reader says for a quote row: the symbol, its name, both prices and the change. */
export function quoteRowLabel(row: {
  code: string;
  name: string;
  bid: string;
  ask: string;
  change: string;
}): string {
  return getString('a11y_quote_row', { params: [row.code, row.name, row.bid, row.ask, row.change] });
}
