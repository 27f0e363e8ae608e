/*
 * Describes the stored chart preferences and how forgiving each part is when read. Plain settings
 * have defaults and strict types, while indicator records, drawing options and the tv indicator
 * list turn unusable data into null or drop it, so one bad part does not lose the rest. The
 * indicator shapes come from the parameter records, wrapped here so that their errors stay local.
 * Two helpers work on a finished record: one maps the stored period to one the chart supports, the
 * other makes a line for the log.
 */
import { MarketKPeriodTypeX } from '@brokerage/kline';
import {
  BollParam,
  CciParam,
  EmaParam,
  KdjParam,
  MacdParam,
  MaParam,
  RsiParam,
  SarParam,
  VolParam,
  WrParam,
} from './indicator_param';
import { doubleText } from '../utils_v2/double_text';
import { logger } from '../utils_v2/logger/qx_logger';
import { isJsonObject, type JsonValue } from '../utils_v2/json/gateway_json';
import {
  bool,
  customField,
  int,
  num,
  record,
  text,
  tolerantTextOf,
  type Field,
  type RecordOf,
  type RecordType,
} from './record/record_schema';

/**
 * A parameter record is read only from an object; any other value leaves it absent. A damaged
 * record also reads as absent, so only that indicator falls back to its default.
 */
function paramField<T>(key: string, kind: RecordType<T>): Field<T | null> {
  return customField<T | null>(
    key,
    (raw, path) => {
      // This return comes before the try, so a value that is not an object gives null without a
      // log line; only an object that fails its own read is reported as damaged.
      if (!isJsonObject(raw)) return null;
      try {
        // The record's own read throws on a missing or mistyped key. Without the catch, { period:
        // 14 } under cciParam, which lacks its color, would make the whole configuration
        // unreadable.
        return kind.read(raw, path);
      } catch (error) {
        logger.w(`KLineConfigModel: damaged ${key} read as absent: ${String(error)}`);
        return null;
      }
    },
    (v) => (v === null ? null : kind.write(v)),
  );
}

/**
 * Both parts are always text after a read, with '' for a missing or null one, so users of the list
 * need no null checks.
 */
export interface TvIndicator {
  key: string;
  value: string;
}

const tvIndicators = customField<TvIndicator[] | null>(
  'tvIndicators',
  (raw) => {
    if (!Array.isArray(raw)) return null;
    const partText = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : tolerantTextOf(v));
    // Filtering comes before mapping, so [{ key: 'a' }, 5] yields a single entry and later entries
    // move up. Positions in the result may therefore differ from those in the stored list.
    return raw.filter(isJsonObject).map((m) => ({ key: partText(m.key), value: partText(m.value) }));
  },
  (v) => (v === null ? null : v.map((i) => ({ key: i.key, value: i.value }))),
);

/** Lenient optional values: anything but the wanted kind reads as absent. */
function optional<T extends JsonValue>(key: string, accept: (raw: JsonValue) => raw is T): Field<T | null> {
  // The accept guard both tests the value and narrows its type, which is why the value can be
  // returned without a cast. Nothing is converted: the text '2' for a stroke width gives null, not
  // 2. On writing, null stays null and the key remains.
  return customField<T | null>(
    key,
    (raw) => (raw !== undefined && raw !== null && accept(raw) ? raw : null),
    (v) => v,
  );
}

/**
 * Accepts large colours such as 4293244775, which a signed 32-bit check would refuse, and rejects
 * 2.5.
 */
const isInteger = (raw: JsonValue): raw is number => typeof raw === 'number' && Number.isInteger(raw);
/**
 * Fractions are allowed here, unlike in the integer test, because a stroke width need not be
 * whole.
 */
const isNumber = (raw: JsonValue): raw is number => typeof raw === 'number';
const isText = (raw: JsonValue): raw is string => typeof raw === 'string';
const isBool = (raw: JsonValue): raw is boolean => typeof raw === 'boolean';

/** The customer's chart preferences, one record for the whole app. */
export const KLineConfigModel = record('KLineConfigModel', {
  isTvChart: bool('isTvChart', false),
  isLineStyle: bool('isLineStyle', false),
  showGrid: bool('showGrid', true),
  mainChartHeight: num('mainChartHeight', 360),
  secondaryHeight: num('secondaryHeight', 72),
  showSellPriceLines: bool('showSellPriceLines', true),
  showBuyPriceLines: bool('showBuyPriceLines', false),
  hideDrawings: bool('hideDrawings', false),
  hideFullscreenButton: bool('hideFullscreenButton', false),
  crosshairAvoidFinger: bool('crosshairAvoidFinger', false),
  periodInterval: int('periodInterval', 1800),
  kMainState: text('kMainState'),
  volHidden: bool('volHidden', true),
  kSecondaryState: text('kSecondaryState'),
  mainChatIndicators: text('mainChatIndicators'),
  secondaryChatIndicators: text('secondaryChatIndicators'),
  maParam: paramField('maParam', MaParam),
  emaParam: paramField('emaParam', EmaParam),
  bollParam: paramField('bollParam', BollParam),
  sarParam: paramField('sarParam', SarParam),
  volParam: paramField('volParam', VolParam),
  macdParam: paramField('macdParam', MacdParam),
  kdjParam: paramField('kdjParam', KdjParam),
  rsiParam: paramField('rsiParam', RsiParam),
  wrParam: paramField('wrParam', WrParam),
  cciParam: paramField('cciParam', CciParam),
  tvIndicators,
  tvChartTypeValue: text('tvChartTypeValue'),
  drawingColor: optional('drawingColor', isInteger),
  drawingStrokeWidth: optional('drawingStrokeWidth', isNumber),
  drawingLineStyle: optional('drawingLineStyle', isText),
  drawingFilled: optional('drawingFilled', isBool),
});
export type KLineConfigModel = RecordOf<typeof KLineConfigModel>;

/** The stored period in seconds; any value the chart does not know reads as 30 minutes. */
export function chartPeriod(model: KLineConfigModel): number {
  // Only the returned number is corrected. A model holding 120 yields 1800 here but keeps 120 in
  // periodInterval, and writes 120 when saved again.
  return MarketKPeriodTypeX.fromSeconds(model.periodInterval).seconds;
}

/**
 * The order here is the order in the log text. The indicator parameter records, tvIndicators and
 * isTvChart are left out, so a new field appears in logs only once it is added here. The as const
 * keeps the names as literals, which lets the compiler check each one against the model.
 */
const loggedFields = [
  'isLineStyle',
  'showGrid',
  'mainChartHeight',
  'secondaryHeight',
  'showSellPriceLines',
  'showBuyPriceLines',
  'hideDrawings',
  'hideFullscreenButton',
  'crosshairAvoidFinger',
  'periodInterval',
  'kMainState',
  'volHidden',
  'kSecondaryState',
  'mainChatIndicators',
  'secondaryChatIndicators',
  'tvChartTypeValue',
  'drawingColor',
  'drawingStrokeWidth',
  'drawingLineStyle',
  'drawingFilled',
] as const;

/**
 * Whole values of these fields are shown with a decimal, 360 as 360.0, while an integer such as
 * periodInterval stays 1800.
 */
const doubleFields = new Set(['mainChartHeight', 'secondaryHeight', 'drawingStrokeWidth']);

/** The record's text form for logs. */
export function kLineConfigText(model: KLineConfigModel): string {
  const parts = loggedFields.map((name) => {
    const value = model[name];
    // The null test has to come first: drawingStrokeWidth is in the decimal set but may be null,
    // which the cast to number would hide from doubleText.
    const shown =
      value === null ? 'null' : doubleFields.has(name) ? doubleText(value as number) : String(value);
    return `${name}: ${shown}`;
  });
  return `KLineConfigModel{${parts.join(', ')}}`;
}
