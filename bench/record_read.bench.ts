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
