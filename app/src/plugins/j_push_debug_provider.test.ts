import { DebugToolConfig, DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import { describe, expect, it } from 'vitest';
import { JPushManager } from '../manager_v2/push/j_push_manager';
import { JPushModel } from '../models_v2/common/multi_app_config_model';
import { JPUSH_LOG_TAG } from '../manager_v2/push/j_push_log';
import { JPushDebugProvider } from './j_push_debug_provider';

describe('JPushDebugProvider', () => {
  it('reads the push client and its named log at each call', () => {
    const tool = new DebugToolManager(new StreamBroadcast());
    tool.init(new DebugToolConfig({ enabled: true }), null);
    const push = new JPushManager({
      settings: () => JPushModel.create({ enabled: true, uatAppKey: 'k' }),
      environmentName: () => 'uat',
    });
    const provider = new JPushDebugProvider(
      () => push,
      () => tool,
    );
    expect(provider).toMatchObject({
      isEnabled: true,
      isInitialized: false,
      isConnected: false,
      registrationID: null,
      currentAlias: null,
      debugLogs: [],
    });
    push.initialised = true;
    push.connected = true;
    push.alias = 'app_c-1';
    tool.dataSource.addDebugLog(JPUSH_LOG_TAG, 'JPush 初始化成功');
    expect(provider).toMatchObject({
      isInitialized: true,
      isConnected: true,
      currentAlias: 'app_c-1',
      debugLogs: ['JPush 初始化成功'],
    });
  });
});
