import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { MTServerListModel } from './mt_server_list_model';

describe('MTServerListModel', () => {
  it('reads back its own output, and without "data" neither holds nor writes a list', () => {
    const model = MTServerListModel.fromJson({
      code: 0,
      success: true,
      data: [{ serverId: '1', serverName: 'Live' }],
    });
    expect(throughCache(MTServerListModel, model)).toEqual(model);
    const bare = MTServerListModel.fromJson({ code: 0 });
    expect(bare.data).toBeNull();
    expect(MTServerListModel.toJson(bare)).toEqual({ code: 0, success: null, msg: null, traceId: null });
  });

  it.each([[{ data: {} }], [{ data: [{ serverName: 1 }] }]])('%j fails', (raw) =>
    expect(() => MTServerListModel.fromJson(raw)).toThrow(RecordFormatError),
  );
});
