import { customField, listKind, num, record, type RecordOf } from './record/record_schema';
import { SymbolModel } from './symbol_model';

const symbolList = listKind(SymbolModel);

/** One page of symbols of the market lists. */
export const SymbolListModel = record('SymbolListModel', {
  // Only an array is a list; any other value reads as no list, and no list is written as [].
  data: customField<SymbolModel[] | null>(
    'data',
    (raw, path) => (Array.isArray(raw) ? symbolList.read(raw, path) : null),
    (v) => symbolList.write(v ?? []),
  ),
  totalCounts: num('totalCounts'),
});
export type SymbolListModel = RecordOf<typeof SymbolListModel>;
