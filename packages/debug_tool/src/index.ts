export { EnvironmentType, transformEnvironmentType } from './enum/environment_type';
export { HotCheckEnum } from './enum/hot_check_enum';
export type {
  ApiCacheEntry,
  DebugMap,
  DebugOrderFeed,
  DebugQuoteFeed,
  DebugSocketStats,
  DebugToolProviderImp,
} from './interface/debug_tool_provider_imp';
export {
  DebugToolConfig,
  isDebugToolEnabled,
  type DebugToolConfigInit,
} from './manager/debug/debug_tool_config';
export { DebugStoreCaps, DebugToolDataSource } from './manager/debug/debug_tool_data_source';
export { DebugToolManager } from './manager/debug/debug_tool_manager';
export { NETWORK_LOG_CUT_CHARS, NetworkLogBuffer } from './manager/debug/network_log_buffer';
export {
  NetworkRequestLogStreamEvent,
  PayTimeStreamEvent,
  StreamBroadcast,
  SwitchCNDStreamEvent,
} from './manager/debug/stream_broadcast';
export { DebugPluggableType, type DebugPluggable } from './manager/pluggable/debug_pluggable';
export { DebugPluginManager } from './manager/pluggable/debug_plugin_manager';
export {
  FINISHED_TIMINGS_CAP,
  PayTimeLog,
  PayTimeManager,
  PayTimeModel,
} from './manager/paytime/pay_time_manager';
export { PayType, payTypeDescriptions, payTypeForPath } from './manager/paytime/pay_type';
export { PerfRouteObserver, type ObservedRoute } from './manager/perf/perf_route_observer';
export { aggregateRoutes, durationText, RouteAgg } from './manager/perf/route_agg';
export { PerfManager } from './manager/perf/perf_manager';
export { NativePerfChannel } from './manager/perf/native_perf_channel';
export { PerfReportExporter, PerfReportText } from './manager/perf/perf_report_exporter';
export {
  MissingHandlerError,
  NativeCallError,
  PERF_NATIVE_CHANNEL,
  perfNativeChannel,
  PerfProbeChannel,
  setPerfPlatform,
  type HeapServiceClient,
  type PerfDisplay,
  type PerfImageCache,
  type PerfPlatform,
  type PerfReportFile,
  type PerfTreeElement,
} from './manager/perf/perf_platform';
export {
  DebugEncryptModel,
  DebugFPSModel,
  DebugLogReportKind,
  DebugSwitchNetworkModel,
  DebugUrlQualityModel,
  type DebugLogReportModel,
  type ExceptionLogModel,
} from './models/debug_models';
export { PerfSample, PerfSession, type PerfSampleFields } from './models/perf_sample';
export { H5LogModel } from './models/h5_log_model';
export { NetworkLogModel } from './models/network_log_model';
export { NodeLogModel, NodeLogType, type NodeLogOptions } from './models/node_log_model';
export { RouteEvent } from './models/route_event';
export { NewQuoteSocketLogModel, OrderLogModel } from './models/socket_log_models';
export { deepConvert, firstWhereOrNull } from './utils/collection_utils';
export {
  isCredentialName,
  maskCredential,
  maskCredentialHeaders,
  maskCredentialsInText,
} from './utils/credential_mask';
export { DateHelpUtils, standardDateTimeText, TraceIdUtils } from './utils/date_help_utils';
export { BroadcastStream, ListenerSet, type Unsubscribe } from './utils/listener_set';
export { cutLogText } from './utils/log_text';
export { BoundedMap, RingBuffer } from './utils/ring_buffer';
export { tokenExpireAtMs } from './utils/token_expiry';
export type { DebugDocumentsFolder } from './interface/debug_documents_folder';
export {
  debugToolHost,
  setDebugToolHost,
  type DebugToolHost,
  type SheetContent,
} from './interface/debug_tool_host';
export type { DebugFileSystem, DebugFolderEntry, DebugFolderEntryKind } from './interface/debug_file_system';
export { BrowserFrameTimingSource } from './manager/fps/browser_frame_timing_source';
export { totalSpan, type FrameTiming, type FrameTimingSource } from './manager/fps/frame_timing';
export {
  FPS,
  FPS_COLORS,
  FPS_TIMINGS_CAP,
  fpsColor,
  FPSManager,
  FrameTimingDeque,
  getFPS,
  type FrameTimingQueue,
} from './manager/fps/fps_manager';
export { TouchMoveModel, TUCK_AWAY_MS, SNAP_MS, TUCKED_STRIP, type FrameSize } from './root/touch_move_model';
export { ValueNotifier } from './utils/value_notifier';
