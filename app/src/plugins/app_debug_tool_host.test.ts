import { describe, expect, it } from 'vitest';
import type { StackNavigator } from '../platform/stack_navigator';
import { NavigatorKey } from '../platform/navigator_key';
import { AppDebugToolHost, toolPageOf } from './app_debug_tool_host';

describe('the tool pages that are no plug-in', () => {
  it('open on the tool route under their own key, which is gone once the page has closed', async () => {
    const pushed: string[] = [];
    const closers: (() => void)[] = [];
    const key = new NavigatorKey();
    key.current = {
      push: (route: string) => {
        pushed.push(route);
        return new Promise<void>((resolve) => closers.push(resolve));
      },
    } as unknown as StackNavigator;
    const host = new AppDebugToolHost(key);
    const first = () => null;
    const second = () => null;
    const openFirst = host.pushPage(first);
    const openSecond = host.pushPage(second);
    const keys = pushed.map((route) => new URL(route, 'http://app.test').searchParams.get('page') ?? '');
    expect(pushed.map((route) => route.split('?')[0])).toEqual(['/common/debugTool', '/common/debugTool']);
    expect(keys[0]).not.toBe(keys[1]);
    expect([toolPageOf(keys[0])?.page, toolPageOf(keys[1])?.page]).toEqual([first, second]);
    closers[1]();
    await openSecond;
    expect([toolPageOf(keys[0])?.page, toolPageOf(keys[1])]).toEqual([first, undefined]);
    closers[0]();
    await openFirst;
    expect(toolPageOf(keys[0])).toBeUndefined();
    expect(toolPageOf('999')).toBeUndefined();
  });
});
