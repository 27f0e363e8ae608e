/*
 * Holds the debug tool's plug-in list as data and turns it into registered plug-ins on request.
 * Each row pairs an id and a description with a maker, so loading the module creates no plug-in;
 * registerDebugPlugins first sets up the performance monitor's platform, then walks the rows,
 * calls each maker and hands the result to the registry. Row order is therefore registration
 * order. The wiring loads this module lazily, once the tool's button first shows, which keeps the
 * imported views out of start-up.
 */
import { DebugPluginManager, setPerfPlatform, type DebugPluggable } from '@brokerage/debug_tool';
import {
  ApiCacheLogPlugin,
  AppOpenPayTimePlugin,
  AppVersionPlugin,
  BasePatchConfigDataPlugin,
  CacheDataExceptionLogPlugin,
  CDNSelectLogPlugin,
  CRMEncryptLogPlugin,
  CRMEncryptSecretUnavailablePlugin,
  DefaultDebugLogPlugin,
  DelegateSettingPlugin,
  EnvironmentPlugin,
  ExceptionPlugin,
  FPSLogPlugin,
  H5DebugLogPlugin,
  H5ReSourceLoadLogPlugin,
  HapticSettingsPlugin,
  HotUpdateLogPlugin,
  JPushDebugPlugin,
  LiveChatPlugin,
  LoginStatusPlugin,
  LogReportPlugin,
  MoreRunLogPlugin,
  MTSLogPlugin,
  NetworkRequestLogPlugin,
  NodeSelectLogPlugin,
  OrderSocketLogV2Plugin,
  OrderStatusLogPlugin,
  PerformanceMonitorPlugin,
  QuelvoVersionPlugin,
  QuoteSocketLogV2Plugin,
  TVResourceLoadLogPlugin,
  UI3ShowcasePlugin,
} from '@brokerage/debug_tool/ui';
import { appFolders } from '../platform/app_folders';
import { appDocumentsFolder } from './debug_documents_folder';
import { JPushDebugProvider } from './j_push_debug_provider';
import { NetworkDiagnosePlugin } from './network_diagnose_plugin';
import { browserPerfPlatform, PerfNativeBridge } from './perf_monitor_host';
import { sharePerfReport } from './perf_report_share';
import { HapticPageLauncher, ShowcaseEntryLauncher } from './showcase_launcher';

/** One row of the tool's plug-in list: what it registers as, and its maker once the plug-in is built. */
export interface DebugPluginRow {
  /**
   * Must equal the id of the plug-in that build returns, since the registry is given only the
   * plug-in. It need not match the class name: the row 'DebugPluggable' builds a LogReportPlugin,
   * and 'QuoteSocketLogPlugin' builds the V2 class.
   */
  readonly id: string;
  /**
   * Repeats the built plug-in's own description, character for character; the table's test
   * compares the two.
   */
  readonly description: string;
  /**
   * Called at registration, not when the table loads, and it makes a new plug-in on each call.
   * Null reserves the row's position without registering anything.
   */
  readonly build: (() => DebugPluggable) | null;
}

/**
 * Leaving out the maker gives null, so a row can be listed by id and description alone.
 */
const row = (
  id: string,
  description: string,
  build: (() => DebugPluggable) | null = null,
): DebugPluginRow => ({
  id,
  description,
  build,
});

/**
 * One class serves several logs, so the name becomes part of the id to keep the rows distinct:
 * 'debugLog' gives 'DefaultDebugLogPlugin-debugLog'. Two rows with the same name would therefore
 * clash.
 */
const namedLog = (name: string): DebugPluginRow =>
  row(`DefaultDebugLogPlugin-${name}`, `默认日志插件 - ${name}`, () => new DefaultDebugLogPlugin(name));

/** The 35 plug-ins in their fixed order; a row without a maker waits for its page and keeps its place. */
export const DEBUG_PLUGIN_ROWS: readonly DebugPluginRow[] = [
  row('QuoteSocketLogPlugin', '新报价服务日志', () => new QuoteSocketLogV2Plugin()),
  row('OrderSocketLogV2Plugin', '新订单日志', () => new OrderSocketLogV2Plugin()),
  row('FPSLogPlugin', '实时流畅度', () => new FPSLogPlugin()),
  row('AppVersionPlugin', 'App版本', () => new AppVersionPlugin()),
  row('QuelvoVersionPlugin', 'Quelvo版本', () => new QuelvoVersionPlugin()),
  row('ExceptionPlugin', 'App异常日志', () => new ExceptionPlugin()),
  row('EnvironmentPlugin', 'App环境', () => new EnvironmentPlugin()),
  row('DelegateSettingPlugin', '代理设置', () => new DelegateSettingPlugin()),
  row('NetworkRequestLogPlugin', '网络请求日志', () => new NetworkRequestLogPlugin()),
  row('NetworkDiagnosePlugin', '网络诊断', () => new NetworkDiagnosePlugin()),
  row('MoreRunLogPlugin', '全部日志', () => new MoreRunLogPlugin()),
  row('CDNSelectLogPlugin', 'CDN动态选择', () => new CDNSelectLogPlugin()),
  row(
    'PerformanceMonitorPlugin',
    '性能监控',
    () => new PerformanceMonitorPlugin((file) => sharePerfReport(file)),
  ),
  row('NodeSelectLogPlugin', '节点选择日志', () => new NodeSelectLogPlugin()),
  row('AppOpenPayTimePlugin', 'App启动时间日志', () => new AppOpenPayTimePlugin()),
  row('OrderStatusLogPlugin', '订单连接状态', () => new OrderStatusLogPlugin()),
  row('MTSLogPlugin', 'MTS日志', () => new MTSLogPlugin()),
  row('BasePatchConfigDataPlugin', 'GetPatch配置', () => new BasePatchConfigDataPlugin()),
  row('H5DebugLogPlugin', 'H5调试工具', () => new H5DebugLogPlugin()),
  row('H5ReSourceLoadLogPlugin', 'H5本地资源加载日志', () => new H5ReSourceLoadLogPlugin(appDocumentsFolder)),
  row('TVResourceLoadLogPlugin', 'TV离线资源加载日志', () => new TVResourceLoadLogPlugin(appDocumentsFolder)),
  row('CacheDataExceptionLogPlugin', '异常状态缓存数据', () => new CacheDataExceptionLogPlugin()),
  row('ApiCacheLogPlugin', 'Api缓存数据记录', () => new ApiCacheLogPlugin()),
  row('CRMEncryptLogPlugin', 'CRM加密 (测试1007)', () => new CRMEncryptLogPlugin()),
  row('LoginStatusPlugin', '登录状态', () => new LoginStatusPlugin()),
  row('DebugPluggable', '日志上报', () => new LogReportPlugin()),
  row('CRMEncryptSecretUnavailablePlugin', 'CRM密钥过期', () => new CRMEncryptSecretUnavailablePlugin()),
  row('LiveChatPlugin', 'Live Chat', () => new LiveChatPlugin()),
  row('HotUpdateLogPlugin', '热更新日志', () => new HotUpdateLogPlugin(appFolders())),
  row('UI3ShowcasePlugin', 'UI3 组件库', () => new UI3ShowcasePlugin(() => ShowcaseEntryLauncher)),
  row('HapticSettingsPlugin', '触感反馈开关', () => new HapticSettingsPlugin(() => HapticPageLauncher)),
  namedLog('debugLog'),
  namedLog('media_center_select_best_node'),
  namedLog('MT错误码限频日志'),
  row('JPushDebugPlugin', '极光推送', () => new JPushDebugPlugin(new JPushDebugProvider())),
];

/** Registers every built plug-in of the table, in table order. */
export function registerDebugPlugins(
  registry: DebugPluginManager = DebugPluginManager.instance,
  rows: readonly DebugPluginRow[] = DEBUG_PLUGIN_ROWS,
): void {
  // The performance monitor's readings and probe come with its plug-in, outside the first paint's code.
  setPerfPlatform(browserPerfPlatform());
  // Both performance steps come before the loop, so they are done by the time
  // PerformanceMonitorPlugin is built. They run on every call, whichever rows are passed in.
  PerfNativeBridge.register();
  // Going through the rows one after another, with no waiting in between, is what carries the
  // table's order into the registry.
  for (const entry of rows) {
    // For a null maker the optional call gives undefined, and the check below passes over the row.
    // A maker that throws ends the loop, leaving the later rows unregistered; the wiring's catch
    // then reports the error.
    const plugin = entry.build?.();
    if (plugin) registry.register(plugin);
  }
}
