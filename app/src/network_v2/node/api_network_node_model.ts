import {
  customField,
  describeJson,
  int,
  list,
  record,
  RecordFormatError,
  text,
  type RecordOf,
} from '../../models_v2/record/record_schema';

function readHost(raw: unknown, path: string): string | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') throw new RecordFormatError(path, 'text', describeJson(raw));
  return raw.endsWith('/') ? raw.slice(0, -1) : raw;
}

/** One API node of a node-list file: {"h", "n", "delay", "isSuccess"}. */
export const ApiNetworkNodeModel = record('ApiNetworkNodeModel', {
  h: customField<string | null>(
    'h',
    (raw, path) => readHost(raw, path),
    (v) => v,
  ),
  n: text('n'),
  delay: int('delay', -1),
  // Written when the app stores a node; a read always starts from false.
  isSuccess: customField<boolean>(
    'isSuccess',
    () => false,
    (v) => v,
  ),
});
export type ApiNetworkNodeModel = RecordOf<typeof ApiNetworkNodeModel>;

/** A node-list file: gateway nodes ("i_data", probed and applied) and back-office nodes ("c_data", kept). */
export const ApiNetworkNode = record('ApiNetworkNode', {
  iData: list('i_data', ApiNetworkNodeModel).omitEmpty(),
  cData: list('c_data', ApiNetworkNodeModel).omitEmpty(),
});
export type ApiNetworkNode = RecordOf<typeof ApiNetworkNode>;

export function nodeOf(h: string, n: string | null = null, delay = -1): ApiNetworkNodeModel {
  return ApiNetworkNodeModel.create({ h, n, delay, isSuccess: false });
}

/** The node's JSON with its success flag, as it is stored and logged. */
export function nodeJson(node: ApiNetworkNodeModel): Record<string, unknown> {
  return { h: node.h, n: node.n, delay: node.delay, isSuccess: node.isSuccess };
}

/** The URLs a node stands for. */
export const ApiNodeModelExtension = {
  getApiHealthCheck(node: ApiNetworkNodeModel): string {
    return `${node.h ?? ''}/healthcheck`;
  },

  /** The node's own order feed; the environment's fallback (from the host table) when it has no host. */
  getOrderSocketUrl(node: ApiNetworkNodeModel, fallback: () => string, orderPath = '/v1/ws/order'): string {
    const h = node.h ?? '';
    if (h === '') return fallback();
    return feedUrlOf(h, orderPath);
  },
};

/**
 * A node host the app may use: https only, and plain http only in builds made for local use (the
 * sandbox). Anything else a node list names is dropped.
 */
export function isTrustedNodeHost(h: string | null, allowLocalHosts: boolean): boolean {
  if (!h) return false;
  let url: URL;
  try {
    url = new URL(h);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (allowLocalHosts && url.protocol === 'http:');
}

/** The feed scheme of a node: wss for https nodes, ws for the sandbox's http nodes. */
export function feedSchemeOf(h: string): 'ws' | 'wss' {
  return h.startsWith('http://') ? 'ws' : 'wss';
}

/** The one way a feed URL is built: the node's host with its feed scheme, then the feed's path. */
export function feedUrlOf(h: string, path: string): string {
  // Only the scheme changes: a host that merely contains "http" keeps its name.
  return `${feedSchemeOf(h)}://${h.replace(/^https?:\/\//, '')}${path}`;
}
