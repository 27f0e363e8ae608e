/*
 * Pins down the plug-in table's order, ids and descriptions, and then what reaches a registry
 * built from it. The first test reads the rows directly and builds each one; the second registers
 * them and splits the result by type, so a moved, renamed or retyped plug-in fails here.
 */
import { DebugPluggableType, DebugPluginManager } from '@brokerage/debug_tool';
import { describe, expect, it } from 'vitest';
import { DEBUG_PLUGIN_ROWS, registerDebugPlugins } from './debug_plugin_table';

describe('the debug plug-in table', () => {
  it('holds the 35 rows in their order, each built plug-in matching its row', () => {
    expect(DEBUG_PLUGIN_ROWS).toHaveLength(35);
    expect(DEBUG_PLUGIN_ROWS.map((r) => r.id).slice(0, 7)).toEqual([
      'QuoteSocketLogPlugin',
      'OrderSocketLogV2Plugin',
      'FPSLogPlugin',
      'AppVersionPlugin',
      'QuelvoVersionPlugin',
      'ExceptionPlugin',
      'EnvironmentPlugin',
    ]);
    // Spot checks with zero-based positions: 10 is the eleventh row and 34 the last of 35.
    expect([
      DEBUG_PLUGIN_ROWS[10].id,
      DEBUG_PLUGIN_ROWS[24].id,
      DEBUG_PLUGIN_ROWS[25].id,
      DEBUG_PLUGIN_ROWS[34].id,
    ]).toEqual(['MoreRunLogPlugin', 'LoginStatusPlugin', 'DebugPluggable', 'JPushDebugPlugin']);
    // Ids must be unique because the tool's page looks a plug-in up by its id.
    expect(new Set(DEBUG_PLUGIN_ROWS.map((r) => r.id)).size).toBe(35);
    // Registration takes the id from the plug-in and not from the row, so the two could drift
    // apart unnoticed without this check. A row with no maker yields undefined and is skipped.
    for (const row of DEBUG_PLUGIN_ROWS) {
      const plugin = row.build?.();
      if (plugin) expect([plugin.id, plugin.description]).toEqual([row.id, row.description]);
    }
  });

  it('registers the built rows in table order', () => {
    const registry = new DebugPluginManager();
    registerDebugPlugins(registry);
    const plugins = [...registry.plugins.values()];
    // Filtering keeps the registration order, so UI3ShowcasePlugin closes this list although it
    // sits far down the table. These 8 and the 27 buttons below add up to the 35 rows.
    expect(plugins.filter((p) => p.pluggableType === DebugPluggableType.info).map((p) => p.id)).toEqual([
      'QuoteSocketLogPlugin',
      'OrderSocketLogV2Plugin',
      'FPSLogPlugin',
      'AppVersionPlugin',
      'QuelvoVersionPlugin',
      'ExceptionPlugin',
      'EnvironmentPlugin',
      'UI3ShowcasePlugin',
    ]);
    expect(plugins.filter((p) => p.pluggableType === DebugPluggableType.button).map((p) => p.id)).toEqual([
      'DelegateSettingPlugin',
      'NetworkRequestLogPlugin',
      'NetworkDiagnosePlugin',
      'MoreRunLogPlugin',
      'CDNSelectLogPlugin',
      'PerformanceMonitorPlugin',
      'NodeSelectLogPlugin',
      'AppOpenPayTimePlugin',
      'OrderStatusLogPlugin',
      'MTSLogPlugin',
      'BasePatchConfigDataPlugin',
      'H5DebugLogPlugin',
      'H5ReSourceLoadLogPlugin',
      'TVResourceLoadLogPlugin',
      'CacheDataExceptionLogPlugin',
      'ApiCacheLogPlugin',
      'CRMEncryptLogPlugin',
      'LoginStatusPlugin',
      'DebugPluggable',
      'CRMEncryptSecretUnavailablePlugin',
      'LiveChatPlugin',
      'HotUpdateLogPlugin',
      'HapticSettingsPlugin',
      'DefaultDebugLogPlugin-debugLog',
      'DefaultDebugLogPlugin-media_center_select_best_node',
      'DefaultDebugLogPlugin-MT错误码限频日志',
      'JPushDebugPlugin',
    ]);
  });
});
