import { enumOf, type MemberOf } from '../utils/enum_of';

/** Brand edition whose watermark the main pane shows; `other` shows none. */
export const AppProject = enumOf('AppProject', {
  quelvo: {},
  dulse: {},
  sunq: {},
  tesk: {},
  mivo: {},
  orno: {},
  other: {},
});
export type AppProject = MemberOf<typeof AppProject>;

/** Overlays of the main pane. */
export const MainState = enumOf('MainState', { MA: {}, EMA: {}, BOLL: {}, SAR: {} });
export type MainState = MemberOf<typeof MainState>;

/** Indicator panes below the main pane, one pane per member in set order. */
export const SecondaryState = enumOf('SecondaryState', { MACD: {}, KDJ: {}, RSI: {}, WR: {}, CCI: {} });
export type SecondaryState = MemberOf<typeof SecondaryState>;

export const VerticalTextAlignment = enumOf('VerticalTextAlignment', { left: {}, right: {} });
export type VerticalTextAlignment = MemberOf<typeof VerticalTextAlignment>;

/** Line pattern of a drawing: dash and gap in logical pixels; stored by member name. */
export const LineStyle = enumOf('LineStyle', {
  solid: { dash: 0, gap: 0 },
  dashedDense: { dash: 4, gap: 3 },
  dashedSparse: { dash: 10, gap: 6 },
});
export type LineStyle = MemberOf<typeof LineStyle>;

/** The two main-pane styles of the settings page; `line` is the chart's line-style flag. */
export const KLineStyle = enumOf('KLineStyle', { candle: {}, line: {} });
export type KLineStyle = MemberOf<typeof KLineStyle>;
