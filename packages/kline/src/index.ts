export { idleInteraction, type InfoWindowEntity, type InteractionState } from './entity/chart_interaction';
export type {
  CandleEntity,
  CCIEntity,
  KDJEntity,
  KEntity,
  MACDEntity,
  RSIEntity,
  VolumeEntity,
  WREntity,
} from './entity/k_entity';
export { KLineEntity, KLineFormatError } from './entity/k_line_entity';
export { MarketKLineModel } from './entity/market_k_line_model';
export { BaseChartPainter, RenderRect, type BaseChartPainterArgs } from './renderer/base_chart_painter';
export { BaseDimension } from './renderer/base_dimension';
export {
  ChartPath,
  Rect,
  type ChartCanvas,
  type ChartPaint,
  type ChartTextStyle,
  type PathCommand,
  type Point,
  type Size,
  type TextMetrics,
} from './renderer/chart_canvas';
export { BrowserChartCanvas, BrowserChartLayers } from './renderer/browser_canvas';
export { fixedTextMetrics, RecordingCanvas, type RecordedCall } from './renderer/recording_canvas';
export { layoutText, TextLayout, TextPainterCache, type TextSpan } from './renderer/text_layout';
export { BaseChartRenderer, type RendererArgs } from './renderer/base_chart_renderer';
export { MainRenderer, type MainRendererArgs } from './renderer/main_renderer';
export { VolRenderer } from './renderer/vol_renderer';
export { SecondaryRenderer } from './renderer/secondary_renderer';
export { MarkRenderer } from './renderer/mark_renderer';
export { logoOf, type LogoSpec } from './renderer/mark_logos';
export {
  ChartPainter,
  indexOfTime,
  type ChartPainterArgs,
  type TimeAndPrice,
} from './renderer/chart_painter';
export {
  DrawingController,
  emptyDrawingPainterState,
  type DrawingPainterState,
} from './drawing_controller/drawing_controller';
export {
  ArgumentError,
  DrawingShape,
  DrawingType,
  type DrawingJson,
  type DrawingShapeFields,
} from './drawing_controller/drawing_shape';
export {
  AppProject,
  KLineStyle,
  LineStyle,
  MainState,
  SecondaryState,
  VerticalTextAlignment,
} from './styles/chart_enums';
export { ChartColors, chartColorFieldNames, type ChartColorFields } from './styles/chart_colors';
export { ChartStyle } from './styles/chart_style';
export { ChartTranslations, languageValue, type ChartTranslationTexts } from './styles/chart_translations';
export { alphaOf, argb, blueOf, colorFromJson, colorToCss, greenOf, redOf, type Color } from './styles/color';
export { defaultIndicatorConfig, type IndicatorConfig } from './styles/indicator_config';
export {
  interactionConfig,
  type InteractionConfig,
  type Offset,
  type PriceLineConfig,
} from './styles/price_line_config';
export { DataUtil, IndicatorTail } from './utils/data_util';
export { dateFormat, dateTokensFor } from './utils/date_format_util';
export { doubleText } from './utils/double_text';
export { enumOf, type EnumMember, type MemberOf } from './utils/enum_of';
export { NumberUtil, NumExt } from './utils/number_util';
export {
  ChartSettings,
  type ChartSettingsFields,
  type StoredDisplaySettings,
} from './settings/chart_settings';
export {
  ChartTypeOption,
  IndicatorKind,
  IndicatorKindX,
  MarketKPeriodType,
  MarketKPeriodTypeX,
  PriceLineKind,
  PriceLineKindLabel,
  SettingRowKind,
  SliderDragTarget,
  type Translate,
} from './settings/chart_kinds';
export {
  applyParamColorsToChart,
  enabledPeriods,
  indicatorConfigFromParams,
  type IndicatorParamSet,
  type LineParamValue,
  type LinesParamValue,
} from './settings/indicator_params';
export { QXKChartWidget, type QXKChartWidgetProps } from './components/qx_k_chart_widget';
export { PopupInfoView, type PopupInfoViewProps } from './components/popup_info_view';
export {
  ChartViewState,
  FLING_DURATION,
  FLING_RATIO,
  MAX_SCALE,
  MIN_SCALE,
  type ChartViewInputs,
} from './components/chart_view_state';
export {
  ChartGestureRecognizer,
  LONG_PRESS_MS,
  TOUCH_SLOP,
  type ChartGestureHandlers,
  type GesturePointer,
  type ScaleUpdate,
} from './components/gesture_recognizer';
export { FlingAnimation, decelerate, type FrameScheduler } from './components/fling_animation';
export { InfoStream } from './components/info_stream';
