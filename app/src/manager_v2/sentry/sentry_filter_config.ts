/**
 * The expected failures that never reach the crash reports, one per kind: socket, platform channel,
 * WebSocket channel, the HTTP client, the HTTP protocol, the operating system, a time-out.
 */
export const FILTERED_EXCEPTION_NAMES: readonly string[] = [
  'QXSocketError',
  'PlatformException',
  'WebSocketChannelException',
  'QXHttpError',
  'HttpException',
  'OSError',
  'TimeoutError',
];

/** The type name of a thrown value: its own name, else its class name. */
export function exceptionTypeName(exception: unknown): string | null {
  if (exception === null || typeof exception !== 'object') return null;
  const name = (exception as { name?: unknown }).name;
  if (typeof name === 'string' && name !== '') return name;
  const constructorName = (exception as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof constructorName === 'string' ? constructorName : null;
}

export const SentryFilterConfig = {
  /** The exact type name decides: a subclass with a name of its own is reported. */
  shouldFilter(exception: unknown): boolean {
    const name = exceptionTypeName(exception);
    return name !== null && FILTERED_EXCEPTION_NAMES.includes(name);
  },
};
