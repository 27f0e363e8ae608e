import type { QueryParameters, QXRequestOptions, RequestBody } from '../http_client';
import type { RequestExtra } from '../request_extra';

/** The request as its caller made it, before encryption and header stamping. */
export interface OriginalRequest {
  readonly data: RequestBody;
  readonly queryParameters: QueryParameters;
  readonly headers: Readonly<Record<string, string>>;
}

// A symbol key: it travels with the extra map (copies included) but never into JSON or a log line.
const ORIGINAL = Symbol('originalRequest');

type Carrier = RequestExtra & { [ORIGINAL]?: OriginalRequest };

/**
 * The caller's own parameters and headers. The first pass of a request keeps them in its extra
 * map, so a retried or replayed request is rebuilt from them rather than from the envelope and
 * headers of its earlier attempt.
 */
export function originalRequestOf(options: QXRequestOptions): OriginalRequest {
  const extra = options.extra as Carrier;
  const kept = extra[ORIGINAL];
  if (kept) return kept;
  const original: OriginalRequest = {
    data: options.data,
    queryParameters: { ...options.queryParameters },
    headers: { ...options.headers },
  };
  extra[ORIGINAL] = original;
  return original;
}
