import { describe, expect, it } from 'vitest';
import { SceneType } from '../network_types';
import { testRequestOptions } from '../stub_transport_test_support';
import { resetGatewaySessionContext, type GatewaySessionContext } from '../session/gateway_session_context';
import type { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { QXHeaderInterceptor } from './qx_header_interceptor';

function countingSession() {
  const reads: Record<string, number> = {};
  const state = { uuid: 'u-1', quelvo: 'q-1', crm: 'c-1', login: true, account: 7 as number | null };
  const count =
    <T>(name: string, value: () => T) =>
    () => {
      reads[name] = (reads[name] ?? 0) + 1;
      return value();
    };
  resetGatewaySessionContext();
  const context = {
    ...({} as GatewaySessionContext),
    isLogin: count('isLogin', () => state.login),
    currentLogin: count('currentLogin', () => state.account),
    userUuid: count('userUuid', () => state.uuid),
    quelvoLoginToken: count('quelvoLoginToken', () => state.quelvo),
    crmLoginToken: count('crmLoginToken', () => state.crm),
    saveLoginTokens: async () => {},
    appVersion: () => '1.0.0',
    crmVersion: () => null,
    generateVisitorToken: () => null,
  } as GatewaySessionContext;
  return { reads, state, context };
}

describe('QXHeaderInterceptor session facts', () => {
  it('reads the stored facts once and again only after a change is announced', () => {
    const { reads, state, context } = countingSession();
    let changed: () => void = () => {};
    const tokens = { accessToken: 'a-1', refreshToken: 'r-1' } as QXJwtTokenManager;
    const link = new QXHeaderInterceptor({
      context: () => context,
      tokens: () => tokens,
      onSessionChange: (listener) => {
        changed = listener;
        return () => {};
      },
    });
    const headersOf = () => {
      const step = link.onRequest(
        testRequestOptions({ path: '/v1/user/info', extra: { scene_type: SceneType.quelvo } }),
      );
      if (step.kind !== 'next') throw new Error('refused');
      return step.value.headers;
    };
    const first = headersOf();
    headersOf();
    headersOf();
    expect(reads.userUuid).toBe(1);
    expect(reads.quelvoLoginToken).toBe(1);
    // Signed-in state and account are held in memory by their service and read live.
    expect(reads.isLogin).toBe(3);

    state.quelvo = 'q-2';
    expect(headersOf()).toEqual({ ...first, 'x-trace-id': expect.any(String) as string });
    changed();
    const after = headersOf();
    expect(reads.quelvoLoginToken).toBe(2);
    expect(JSON.stringify(after)).toContain('q-2');
    expect(JSON.stringify(after)).not.toContain('q-1');
  });
});
