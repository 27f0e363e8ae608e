import { ConfigModel } from '../app/src/models_v2/config_model';
import { parseGatewayJson } from '../app/src/utils_v2/json/gateway_json';
import { nsPerCall, report } from './timing';

// Reading the configuration record happens on every setting lookup: keep it cheap.
const text = ConfigModel.toJsonText(ConfigModel.create({ accessToken: 'a'.repeat(300), accountId: 800123 }));
const json = JSON.parse(text);

const baseline = nsPerCall(() => JSON.parse(text), 50_000);
report('configuration record', baseline, [
  ['parseGatewayJson', nsPerCall(() => parseGatewayJson(text), 50_000)],
  ['ConfigModel.fromJson (parsed)', nsPerCall(() => ConfigModel.fromJson(json), 50_000)],
  ['ConfigModel.fromJsonText', nsPerCall(() => ConfigModel.fromJsonText(text), 50_000)],
]);

// A page of price history (500 bars): prices keep their decimals, so a round one reads "2000.00" and
// the reader must note it; a few of them should cost little beside the platform decoder.
const bars = Array.from(
  { length: 500 },
  (_, i) =>
    `{"datetime":${1_700_000_000 + i * 60},"open":${(2000 + (i % 97) / 8).toFixed(2)},"high":2011.50,` +
    `"low":${(1999.01 + (i % 7) / 100).toFixed(2)},"close":2001.${(i % 89) + 10},"tick_volume":${10 + (i % 990)}}`,
).join(',');
const history = `{"code":0,"success":true,"data":{"symbol":"XAUUSD","charts":[${bars}],"chart_total":500},"msg":"success","traceId":"s17984445089578182e89e"}`;
report(
  'price history answer, 500 bars',
  nsPerCall(() => JSON.parse(history), 1000),
  [['parseGatewayJson', nsPerCall(() => parseGatewayJson(history), 1000)]],
);
