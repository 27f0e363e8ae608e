/*
 * Checks how node records are read and written, which URLs are derived from a host, and which
 * hosts pass the trust check. The functions run directly on small literals, with no network, store
 * or clock. The URL cases mostly build their node through `fromJson`, so the slash trimming done
 * on reading is part of what they verify.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiNetworkNode,
  ApiNetworkNodeModel,
  ApiNodeModelExtension,
  isTrustedNodeHost,
  nodeOf,
} from './api_network_node_model';

describe('node records', () => {
  it.each([
    ['https://gw.example.com/', 'https://gw.example.com'],
    ['https://gw.example.com//', 'https://gw.example.com/'],
    ['https://gw.example.com', 'https://gw.example.com'],
  ])('"%s" is read as "%s"', (h, read) => {
    // Exactly one trailing slash is cut, which is why the double-slash row still ends in one.
    expect(ApiNetworkNodeModel.fromJson({ h }).h).toBe(read);
  });

  it('reads the success flag as false and an absent delay as -1, and writes back only the lists present', () => {
    // The input says `isSuccess: true` on purpose: the field's reader ignores the raw value.
    const node = ApiNetworkNodeModel.fromJson({ h: 'https://a', isSuccess: true });
    expect([node.delay, node.isSuccess]).toEqual([-1, false]);
    const list = ApiNetworkNode.fromJson({ i_data: [{ h: 'https://a', n: 'A', delay: 3 }] });
    expect(list.cData).toBeNull();
    expect(ApiNetworkNode.toJson(list)).toEqual({
      i_data: [{ h: 'https://a', n: 'A', delay: 3, isSuccess: false }],
    });
  });

  it.each([
    ['"h" is a number', { i_data: [{ h: 7 }] }],
    ['"delay" is a text', { i_data: [{ h: 'https://a', delay: 'x' }] }],
  ])('a file where %s does not read', (_, file) => {
    // The throw matters to the node manager: it turns such a list into a failed mirror, so another
    // mirror can still win.
    expect(() => ApiNetworkNode.fromJson(file)).toThrow();
  });
});

describe('derived URLs', () => {
  // Its host differs from the nodes' hosts, so the result shows whether the fallback was called.
  const fallback = () => 'wss://fallback/v1/ws/order';

  it.each([
    ['an https node', 'https://gw.example.com/', 'wss://gw.example.com/v1/ws/order'],
    ['a sandbox http node', 'http://127.0.0.1:8621', 'ws://127.0.0.1:8621/v1/ws/order'],
    ['a node without scheme: the secure feed scheme', 'gw.example.com', 'wss://gw.example.com/v1/ws/order'],
    [
      'a host that contains "http" keeps its name',
      'https://httpbin.example',
      'wss://httpbin.example/v1/ws/order',
    ],
    ['no host: the fallback', '', 'wss://fallback/v1/ws/order'],
  ])('the order feed of %s', (_, h, url) => {
    expect(ApiNodeModelExtension.getOrderSocketUrl(ApiNetworkNodeModel.fromJson({ h }), fallback)).toBe(url);
  });

  it('the health check is the host followed by "/healthcheck"', () => {
    expect(ApiNodeModelExtension.getApiHealthCheck(ApiNetworkNodeModel.fromJson({ h: 'https://a.b/' }))).toBe(
      'https://a.b/healthcheck',
    );
    expect(ApiNodeModelExtension.getApiHealthCheck(nodeOf(''))).toBe('/healthcheck');
  });
});

describe('trusted hosts', () => {
  // The columns are the host, `allowLocalHosts` and the expected verdict. A host without scheme
  // fails because it does not parse as a URL.
  it.each<[string | null, boolean, boolean]>([
    ['https://gw.example.com', false, true],
    ['http://127.0.0.1:8621', false, false],
    ['http://127.0.0.1:8621', true, true],
    ['gw.example.com', true, false],
    ['ftp://gw.example.com', true, false],
    ['https://user:pw@gw.example.com', true, false],
    [null, true, false],
  ])('%s (local build %s): %s', (h, local, trusted) => {
    expect(isTrustedNodeHost(h, local)).toBe(trusted);
  });
});
