import { DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import { describe, expect, it } from 'vitest';
import { AppSeams } from '../platform/app_seams';
import { routeInfo } from '../platform/route_types';
import { wireDebugTool } from './debug_tool_wiring';

describe('debug tool wiring', () => {
  it('configures the tool from the start-up config and records route dwell from the navigator', async () => {
    const seams = new AppSeams();
    const manager = new DebugToolManager(new StreamBroadcast());
    wireDebugTool(seams, () => manager);

    expect(seams.entry.isFilled('DebugToolManager.create')).toBe(true);
    seams.installDebugTool?.({ enabled: true, appCode: 'orno', uiVersion: 'UI3.0' });
    expect(manager.enabled).toBe(true);
    expect(manager.config.appCode).toBe('orno');

    const home = routeInfo('/home', null);
    const detail = routeInfo('/market/detail?symbol=EURUSD', null);
    seams.navigatorObservers.didPush(home, null);
    seams.navigatorObservers.didPush(detail, home);
    seams.navigatorObservers.didPop(detail, home);
    const events = [...manager.dataSource.routeEvents];
    // Back on home after the pop: a new visit of home is open, the earlier two are closed.
    expect(events.map((e) => e.route)).toEqual(['/home', '/market/detail?symbol=EURUSD', '/home']);
    expect(events.map((e) => e.leftAt !== null)).toEqual([true, true, false]);
  });
});
