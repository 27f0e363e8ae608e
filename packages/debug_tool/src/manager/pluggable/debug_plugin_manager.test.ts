import { describe, expect, it } from 'vitest';
import { DebugPluggableType, type DebugPluggable } from './debug_pluggable';
import { DebugPluginManager } from './debug_plugin_manager';

const plugin = (
  id: string,
  description: string,
  pluggableType = DebugPluggableType.button,
): DebugPluggable => ({
  id,
  description,
  pluggableType,
  currentPage: () => null,
});

describe('DebugPluginManager.register', () => {
  it('keeps registration order and refuses an empty description', () => {
    const registry = new DebugPluginManager();
    registry.register(plugin('QuoteSocketLogPlugin', '新报价服务日志', DebugPluggableType.info));
    registry.register(plugin('Hidden', ''));
    registry.register(plugin('DelegateSettingPlugin', '代理设置'));
    registry.register(plugin('EnvironmentPlugin', 'App环境', DebugPluggableType.info));
    expect([...registry.plugins.keys()]).toEqual([
      'QuoteSocketLogPlugin',
      'DelegateSettingPlugin',
      'EnvironmentPlugin',
    ]);
    const infos = [...registry.plugins.values()].filter((p) => p.pluggableType === DebugPluggableType.info);
    expect(infos.map((p) => p.id)).toEqual(['QuoteSocketLogPlugin', 'EnvironmentPlugin']);
  });

  it('a known id is replaced in its first position', () => {
    const registry = new DebugPluginManager();
    registry.register(plugin('a', 'first'));
    registry.register(plugin('b', 'other'));
    const replacement = plugin('a', 'second');
    registry.register(replacement);
    expect([...registry.plugins.values()].map((p) => p.description)).toEqual(['second', 'other']);
    expect(registry.plugins.get('a')).toBe(replacement);
  });
});
