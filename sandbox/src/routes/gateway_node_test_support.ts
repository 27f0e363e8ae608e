import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox, type Sandbox } from '../server';

export interface GatewayNode {
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Record<string, unknown>>;
  get(path: string, headers?: Record<string, string>): Promise<Record<string, unknown>>;
  /** The authorization header of a signed-in seeded customer. */
  bearer(uuid: string): Promise<Record<string, string>>;
  /** The node's base address. */
  url(): string;
}

/** One gateway node for the tests of a file, reset before each test. */
export function gatewayNodeForTests(): GatewayNode {
  let sandbox: Sandbox;
  let node = '';
  beforeAll(async () => {
    sandbox = await createSandbox({ gatewayPorts: [0] });
    node = sandbox.gatewayUrls[0];
  });
  afterAll(() => sandbox.close());

  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(`${node}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await (await fetch(`${node}${path}`, { headers })).json()) as Record<string, unknown>;
  const bearer = async (uuid: string) => {
    const signIn = await post('/__control/user/sign-in', { uuid });
    return { authorization: `Bearer ${String(signIn.accessToken)}` };
  };
  beforeEach(() => post('/__control/reset', {}));
  return { post, get, bearer, url: () => node };
}
