import { localTimeText } from './qx_socket_state';

/** The kind of a connection error; the connection raises `network` errors only. */
export enum QXSocketErrorType {
  network = 'network',
}

export class QXSocketError {
  constructor(
    readonly type: QXSocketErrorType,
    readonly message: string,
    readonly time: Date = new Date(),
    readonly code: number | null = null,
  ) {}

  toString(): string {
    return `QXSocketError(type: QXSocketErrorType.${this.type}, message: ${this.message}, code: ${this.code}, time: ${localTimeText(this.time)})`;
  }
}

/** What the feeds write into their log lines about an error. */
export enum SocketErrorCategory {
  network = 'network',
  parsing = 'parsing',
  timeout = 'timeout',
  connection = 'connection',
  authentication = 'authentication',
  unknown = 'unknown',
}

/** A failure of the socket itself, as Node reports it (ECONNREFUSED, ECONNRESET, EPIPE, ...). */
function isSocketIoFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as Error & { code?: unknown }).code;
  return typeof code === 'string' && /^E[A-Z]+$/.test(code);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function classifySocketError(error: unknown): SocketErrorCategory {
  if (isSocketIoFailure(error)) return SocketErrorCategory.network;
  if (error instanceof SyntaxError) return SocketErrorCategory.parsing;
  if (error instanceof TypeError) return SocketErrorCategory.parsing;
  const text = (error instanceof Error ? errorText(error) : String(error)).toLowerCase();
  if (text.includes('timeout')) return SocketErrorCategory.timeout;
  if (text.includes('connection')) return SocketErrorCategory.connection;
  if (text.includes('auth') || text.includes('unauthorized')) return SocketErrorCategory.authentication;
  return SocketErrorCategory.unknown;
}
