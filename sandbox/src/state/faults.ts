/** What the next calls of a path suffer. */
export interface Fault {
  path: string;
  /** How many calls it applies to. */
  count: number;
  /** Only on this gateway port; every node when absent. */
  port?: number;
  status?: number;
  delayMs?: number;
  code?: number;
  msg?: string;
  rawBody?: string;
  /** Answers code 0 with this data in place of the route's own. */
  data?: unknown;
  close?: boolean;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Takes one use of the first fault that matches this call. */
  take(path: string, port: number): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.port === undefined || f.port === port));
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  get pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}

export interface CallRecord {
  port: number;
  method: string;
  path: string;
  /** The query text as sent, without its "?". */
  query?: string;
  at: number;
  /** The parsed body, for the routes that keep it. */
  body?: unknown;
}

/**
 * The last calls the gateway saw, for tests that check what the client sent. A call shows with all a
 * test may read of it: one whose route keeps its body is held back until the body is kept or the
 * call is answered without it, so a test that sees the call never reads it half-written.
 */
export class CallLog {
  private static readonly LIMIT = 2000;
  private calls: CallRecord[] = [];
  private readonly byRequest = new WeakMap<object, CallRecord>();
  /** Calls whose route keeps their body, and those of them not yet shown. */
  private readonly keeping = new WeakSet<CallRecord>();
  private readonly held = new WeakSet<CallRecord>();

  /** `request` lets the route that answers it keep its body on the record; `bodyToCome` holds it until then. */
  add(call: CallRecord, request?: object, bodyToCome = false): void {
    this.calls.push(call);
    if (request) this.byRequest.set(request, call);
    if (request && bodyToCome) {
      this.keeping.add(call);
      this.held.add(call);
    }
    if (this.calls.length > CallLog.LIMIT) this.calls.splice(0, this.calls.length - CallLog.LIMIT);
  }

  keepBody(request: object, body: unknown): void {
    const call = this.byRequest.get(request);
    if (!call) return;
    // A route that keeps bodies unannounced would show its calls before their bodies.
    if (!this.keeping.has(call))
      throw new Error(
        `the route of ${call.method} ${call.path} keeps a body without holding its call for it`,
      );
    call.body = structuredClone(body);
    this.held.delete(call);
  }

  /** The call is answered or dropped: it shows as it is, with no body if its route kept none. */
  settle(request: object): void {
    const call = this.byRequest.get(request);
    if (call) this.held.delete(call);
  }

  list(path?: string): CallRecord[] {
    return this.calls.filter((c) => !this.held.has(c) && (!path || c.path === path));
  }

  clear(): void {
    this.calls = [];
  }
}
