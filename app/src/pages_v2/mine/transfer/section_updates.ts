import { action, makeObservable, observable } from 'mobx';

/**
 * Announces a controller's changes per screen section: a section's view reads its key's tick and
 * redraws when that key is announced, not on every change of the controller.
 */
export class SectionUpdates<K extends string> {
  private readonly ticks: Map<K, number>;

  constructor(readonly keys: readonly K[]) {
    this.ticks = new Map(keys.map((k) => [k, 0]));
    makeObservable<SectionUpdates<K>, 'ticks'>(this, { ticks: observable, announce: action });
  }

  tick(key: K): number {
    return this.ticks.get(key) ?? 0;
  }

  announce(keys: readonly K[] = this.keys): void {
    for (const key of keys) this.ticks.set(key, (this.ticks.get(key) ?? 0) + 1);
  }
}
