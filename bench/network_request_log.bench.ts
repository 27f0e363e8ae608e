// What the request-log page does on one new record over a full log of 1,000 records (reverse, filter,
// figures, search), against a plain copy of the list in the same run.
import { DebugToolConfig, DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import { calculateFigures, filteredNetworkEntries, shownEntries } from '@brokerage/debug_tool/ui';
import { nsPerCall, report } from './timing';

const RECORDS = 1000;
const CALLS = 500;

/**
 * The manager is enabled before the loop below fills it, and both measured functions then read the
 * list that loop leaves behind.
 */
const manager = new DebugToolManager(new StreamBroadcast());
manager.init(new DebugToolConfig({ enabled: true }), {});
// Paths repeat every 50 records, so the hidden address below fits 20 of the 1,000: records 7, 57,
// 107 up to 957.
for (let i = 0; i < RECORDS; i++) {
  manager.addNetworkLog({
    level: i % 17 === 0 ? 'WARN' : 'INFO',
    trace_id: `trace${i.toString(16).padStart(12, '0')}`,
    platform: i % 3 === 0 ? 'CRM' : 'Quelvo',
    url: `http://127.0.0.1:4010/v1/trade/symbol/list${i % 50}?group=fx`,
    method: 'Get',
    request_head: '{"x-trace-id":"b1f2c3d4e5f6a7b8","lang":"en_US"}',
    request_body: '{"group":"fx"}',
    response_body: '{"code":0,"data":[]}',
    duration: 50 + (i % 900),
    isSuccess: true,
    retries: -1,
  });
}
const logs = manager.dataSource.networkLogs;
const hidden = ['http://127.0.0.1:4010/v1/trade/symbol/list7?group=fx'];

/**
 * Both functions add their result lengths here, which gives the engine no ground to drop the work
 * as unused.
 */
let sink = 0;
const plainCopy = (): void => {
  sink += logs.toArray().length;
};
const onEvent = (): void => {
  // reverse() turns its array in place, so this step relies on toArray() handing out a copy and
  // not the list's own storage.
  const all = logs.toArray().reverse();
  const shown = shownEntries(all, hidden, 1);
  const figures = calculateFigures(shown);
  sink += filteredNetworkEntries(shown, 'LIST4').length + figures.average.length;
};

const baseline = nsPerCall(plainCopy, CALLS);
report(`request log page, one new record over ${RECORDS} (baseline: a plain copy of the list)`, baseline, [
  ['reverse, platform and hidden filter, figures, search', nsPerCall(onEvent, CALLS)],
]);
// Lengths are never negative, so this prints nothing; it only reads the sum.
if (sink < 0) console.log(sink);
