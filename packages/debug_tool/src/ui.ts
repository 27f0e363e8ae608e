// The tool's views, apart from the core entry so start-up code does not carry them.
export { BottomSheetDialog } from './components/bottom_sheet_dialog';
export { CenterActionDialog } from './components/center_action_dialog';
export { CenterInputDialog, CENTER_INPUT_MAX_LENGTH } from './components/center_input_dialog';
export { CommonSegment } from './components/common_segment';
export { DebugCell } from './components/debug_cell';
export { DebugIcon, DebugIcons } from './components/debug_icon';
export { DebugEmpty, DebugPage } from './components/debug_page';
export { DebugToast, DebugToastLayer, DebugToastStatus } from './components/debug_toast';
export { DefaultDebugLogPlugin } from './plugin/buttons/default_debug_log_plugin';
export { LoginStatusPlugin } from './plugin/buttons/login_status_plugin';
export { MTSLogPlugin } from './plugin/buttons/mts_log/mts_log_plugin';
export { mtsDurationText, mtsInfoText } from './plugin/buttons/mts_log/mts_log_rules';
export { H5DebugLogPlugin } from './plugin/buttons/web_resource_logs/h5_debug_log_plugin';
export {
  H5ReSourceLoadLogPlugin,
  TVResourceLoadLogPlugin,
} from './plugin/buttons/web_resource_logs/bundle_resource_log_plugin';
export { MoreRunLogPlugin } from './plugin/buttons/more_run_log_plugin';
export { AppVersionPlugin } from './plugin/info/app_version_plugin';
export { ExceptionPlugin } from './plugin/info/exception_plugin';
export { FPSLogPlugin } from './plugin/info/fps_log_plugin';
export { QuelvoVersionPlugin } from './plugin/info/quelvo_version_plugin';
export { HapticSettingsPlugin } from './plugin/buttons/haptic_settings_plugin';
export { UI3ShowcasePlugin, type PageFactory } from './plugin/info/ui3_showcase_plugin';
export {
  DebugDashboardWidget,
  DashBoardBottomMenuWidget,
  DashboardDataWidget,
  DashboardLine,
} from './root/debug_dashboard_widget';
export { DebugFloatingButton } from './root/debug_floating_button';
export { DebugToolRootWidget } from './root/debug_tool_root_widget';
export { MovingContainer } from './root/moving_container';
export { TouchMoveView } from './root/touch_move_view';
export { ApiCacheLogPlugin } from './plugin/buttons/api_cache_log_plugin';
export { AppOpenPayTimePlugin } from './plugin/buttons/app_open_pay_time_plugin';
export { CacheDataExceptionLogPlugin } from './plugin/buttons/cache_data_exception_log_plugin';
export { CDNSelectLogPlugin } from './plugin/buttons/cdn_select_log_plugin';
export {
  CRMEncryptLogPlugin,
  CRMEncryptSecretUnavailablePlugin,
} from './plugin/buttons/crm_encrypt_log_plugin';
export { DelegateSettingPlugin } from './plugin/buttons/delegate_setting_plugin';
export { NetworkRequestLogPlugin } from './plugin/buttons/network_request_log_plugin';
export { NodeSelectLogPlugin } from './plugin/buttons/node_select_log_plugin';
export { OrderStatusLogPlugin } from './plugin/buttons/order_status_log_plugin';
export { EnvironmentPlugin, NetworkHostEx } from './plugin/info/environment_plugin';
export { OrderSocketLogV2Plugin } from './plugin/info/order_socket_log_plugin';
export { QuoteSocketLogV2Plugin } from './plugin/info/quote_socket_log_plugin';
export { useMounted, useRebuild } from './plugin/plugin_kit';
export { calculateFigures, filteredNetworkEntries, shownEntries } from './plugin/buttons/network_log_rules';
export {
  PerformanceMonitorPlugin,
  type PerfExport,
} from './plugin/buttons/performance_monitor/performance_monitor_plugin';
export { BasePatchConfigDataPlugin } from './plugin/buttons/base_patch_config_data/base_patch_config_data_plugin';
export { HotUpdateLogPlugin } from './plugin/buttons/hot_update_log/hot_update_log_plugin';
export {
  EXPORT_PATCH_TILE,
  HOT_UPDATE_TILES,
  startHotCheck,
} from './plugin/buttons/hot_update_log/hot_update_setting_page';
export {
  JPushDebugPlugin,
  type JPushDebugProviderImp,
} from './plugin/buttons/j_push_debug/j_push_debug_plugin';
export { LiveChatPlugin } from './plugin/buttons/live_chat/live_chat_plugin';
export { LogReportPlugin } from './plugin/buttons/log_report/log_report_plugin';
