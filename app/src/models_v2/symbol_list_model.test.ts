/*
 * Checks how a page of symbols treats a "data" value that is no array, which it tolerates, and a
 * malformed element or count, which fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './record/record_schema';
import { SymbolListModel } from './symbol_list_model';

describe('SymbolListModel', () => {
  it.each([[undefined], [null], [{ a: 1 }], ['text']])(
    'a "data" of %j is no list and is written as []',
    (data) => {
      const page = SymbolListModel.fromJson(data === undefined ? {} : { data });
      expect(page.data).toBeNull();
      // Null does not survive a round trip: it is written as [], which reads back as an empty
      // list.
      expect(SymbolListModel.toJson(page)).toEqual({ data: [], totalCounts: null });
    },
  );

  it('reads the symbols of an array and writes them back', () => {
    const page = SymbolListModel.fromJson({ data: [{ symbol: 'EURUSD', digits: '5' }], totalCounts: 1 });
    expect(page.data?.[0].digits).toBe(5);
    expect(SymbolListModel.fromJson(SymbolListModel.toJson(page))).toEqual(page);
    expect(SymbolListModel.fromJson({ data: [] }).data).toEqual([]);
  });

  // In the last row the first symbol is valid, yet no partial page is returned.
  it.each([
    ['a count given as text', { totalCounts: '3' }],
    ['a symbol element that is no object', { data: [1] }],
    ['a symbol that fails', { data: [{ symbol: 'A' }, { id: 5 }] }],
  ])('%s fails the read', (_, map) => expect(() => SymbolListModel.fromJson(map)).toThrow(RecordFormatError));
});
