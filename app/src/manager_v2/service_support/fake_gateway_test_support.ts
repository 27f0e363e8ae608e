import { ResponseStream } from '../../network_v2/cache/request_and_cache';
import type { RequestArgs } from '../../network_v2/net_work_manager';
import { ResponseEntity, type Deserializer } from '../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../utils_v2/json/gateway_json';
import type { GatewayPort } from './response_stream_answers';

/** One scripted answer: the envelope's data (read with the caller's reader) or a failure code. */
export interface ScriptedAnswer {
  data?: JsonValue;
  code?: number;
  /** Only for request-and-cache: marks the stored copy. */
  cached?: boolean;
  /** Only for request-and-cache: the answer waits for this first. */
  gate?: Promise<void>;
}

export interface RecordedCall {
  path: string;
  kind: 'request' | 'requestAndCache';
  args: Record<string, unknown>;
}

type ReaderArgs = { deserializer?: Deserializer<unknown> | null };

function entityOf(answer: ScriptedAnswer, args: ReaderArgs): ResponseEntity<unknown> {
  const code = answer.code ?? 0;
  if (code !== 0) return new ResponseEntity(code, 'refused');
  const data = answer.data ?? null;
  const reader = args.deserializer;
  const value = reader && data !== null ? reader(data as JsonObject) : data;
  return new ResponseEntity(0, 'success', { data: value });
}

/** A gateway for unit tests: answers are scripted per path, every call is recorded. */
export class FakeGateway implements GatewayPort {
  readonly calls: RecordedCall[] = [];
  readonly timeouts: (number | null | undefined)[] = [];
  private readonly plain = new Map<string, ScriptedAnswer[]>();
  private readonly cached = new Map<string, ScriptedAnswer[]>();
  /** Streams held open until `release`. */
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();

  /** The next plain requests of the path answer these, in order; the last one repeats. */
  answer(path: string, ...answers: ScriptedAnswer[]): this {
    this.plain.set(path, answers);
    return this;
  }

  /** Every request-and-cache of the path emits these answers, in order. */
  stream(path: string, ...answers: ScriptedAnswer[]): this {
    this.cached.set(path, answers);
    return this;
  }

  /** Streams of the path wait before their answers until `release`. */
  hold(path: string): this {
    this.holding.add(path);
    return this;
  }

  release(path: string): void {
    this.holding.delete(path);
    for (const go of this.held.get(path) ?? []) go();
    this.held.delete(path);
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  request = (async (path: string, args: RequestArgs & ReaderArgs = {}) => {
    this.calls.push({ path, kind: 'request', args: { ...args } });
    const answers = this.plain.get(path) ?? [{ code: 404 }];
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    return entityOf(next, args);
  }) as GatewayPort['request'];

  requestAndCache = ((path: string, args: ReaderArgs & Record<string, unknown> = {}) => {
    this.calls.push({ path, kind: 'requestAndCache', args: { ...args } });
    const answers = this.cached.get(path) ?? [{ code: 404 }];
    return new ResponseStream<unknown>(async (emit) => {
      if (this.holding.has(path)) {
        await new Promise<void>((resolve) => {
          const list = this.held.get(path) ?? [];
          list.push(resolve);
          this.held.set(path, list);
        });
      }
      for (const answer of answers) {
        await (answer.gate ?? Promise.resolve());
        const entity = entityOf(answer, args);
        entity.isCache = answer.cached ?? false;
        emit(entity);
      }
    });
  }) as GatewayPort['requestAndCache'];

  setNetWorkTimeOut = (seconds: number | null | undefined): void => {
    this.timeouts.push(seconds);
  };
}
