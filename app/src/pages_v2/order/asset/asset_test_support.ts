/*
 * Stands in for the order pages' network in tests, so that a test decides when and with what each
 * request is answered. holdAssetGateway installs a HeldGateway behind orderPageSeams.network; code
 * under test then calls requestAndCache, and each started request is parked in calls until the
 * test runs its answer. openAssetScope builds the page's bindings in a registry of their own.
 * Because orderPageSeams is shared module state, the hooks put its members back after each test.
 */
import { afterEach, beforeEach } from 'vitest';
import { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { DependencyRegistry, type DependencyScope } from '../../../platform/registry';
import { routeInfo } from '../../../platform/route_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { orderPageSeams } from '../home/order_page_seams';
import { QXAssetsBinding } from './qx_assets_binding';

export type Envelope = JsonObject;

export interface HeldCall {
  path: string;
  query: Record<string, unknown>;
  answer(envelope: Envelope): void;
}

/** A gateway whose calls wait until the test answers them. */
export class HeldGateway {
  readonly calls: HeldCall[] = [];

  requestAndCache(
    path: string,
    args: { queryParameters?: Record<string, unknown>; deserializer: (m: unknown) => unknown },
  ) {
    return new ResponseStream<unknown>(
      (emit) =>
        new Promise<void>((resolve) => {
          // The promise stays pending until answer runs, which emits the parsed envelope first and
          // resolves after it.
          this.calls.push({
            path,
            query: args.queryParameters ?? {},
            answer: (envelope) => {
              emit(ResponseEntity.parse(envelope, args.deserializer, path, null));
              resolve();
            },
          });
        }),
    );
  }

  of(path: string): HeldCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /**
   * The newest call for the path; the code under test must have made one first.
   */
  last(path: string): HeldCall {
    const calls = this.of(path);
    return calls[calls.length - 1];
  }
}

export const ok = (data: unknown): Envelope => ({ code: 0, msg: 'ok', data }) as Envelope;
export const refused: Envelope = { code: 500, msg: 'down' };
/**
 * A zero timer fires after the promise callbacks already queued, so their effects can be asserted
 * next.
 */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Opens the asset page's binding in a fresh registry, with the route arguments given. */
export function openAssetScope(args?: unknown): DependencyScope {
  const scope = new DependencyRegistry().createScope(routeInfo('/order/assets', args));
  new QXAssetsBinding().dependencies(scope);
  return scope;
}

/** Each test of the file gets a new held gateway as the order pages' network. */
export function holdAssetGateway(): { readonly gateway: HeldGateway } {
  // Read gateway from this holder inside a test, since beforeEach replaces the instance.
  const held = { gateway: new HeldGateway() };
  const before = { ...orderPageSeams };
  beforeEach(() => {
    held.gateway = new HeldGateway();
    orderPageSeams.network = () => held.gateway as never;
  });
  afterEach(() => void Object.assign(orderPageSeams, before));
  return held;
}
