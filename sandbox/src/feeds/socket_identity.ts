import type { FastifyRequest } from 'fastify';

/** Who opens a feed: a signed-in user with an access token, a visitor, or nobody known. */
export interface SocketIdentity {
  kind: 'user' | 'visitor' | 'none';
  /** Browsers put the connection headers in the query; other clients send real headers. */
  form: 'headers' | 'query' | 'none';
  /** The access token without its "Bearer " prefix; "" when none. */
  accessToken: string;
  appId: string;
  /** Which connection headers arrived, without their values. */
  names: string[];
}

const HEADER_NAMES = ['JSID', 'appid', 'token', 'X-Auth-Appid', 'X-Visitor-Token-Key', 'X-Visitor-Token'];

function headerValue(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function queryValue(req: FastifyRequest, name: string): string | undefined {
  const query = req.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** Reads the connection headers of a feed's opening request, from real headers or the query. */
export function socketIdentity(req: FastifyRequest): SocketIdentity {
  const fromHeaders = (name: string) => headerValue(req, name);
  const fromQuery = (name: string) => queryValue(req, name);
  for (const [form, read] of [
    ['headers', fromHeaders],
    ['query', fromQuery],
  ] as const) {
    const names = HEADER_NAMES.filter((name) => read(name) !== undefined);
    const token = read('token');
    const appid = read('appid');
    if (token !== undefined || read('JSID') !== undefined || appid !== undefined) {
      const accessToken = token?.startsWith('Bearer ') ? token.slice('Bearer '.length) : '';
      return { kind: 'user', form, accessToken, appId: appid ?? '', names };
    }
    const visitorAppId = read('X-Auth-Appid');
    if (visitorAppId !== undefined) {
      return { kind: 'visitor', form, accessToken: '', appId: visitorAppId, names };
    }
  }
  return { kind: 'none', form: 'none', accessToken: '', appId: '', names: [] };
}
