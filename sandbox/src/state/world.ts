import { DEFAULT_SEED, seededRandom } from '../seed/seed';

/** The one in-memory world every gateway node answers from. */
export class World {
  seed = DEFAULT_SEED;
  random: () => number = seededRandom(DEFAULT_SEED);
  /** Milliseconds added to the real clock, so tests can move the server's time. */
  clockOffsetMs = 0;

  reset(seed = DEFAULT_SEED): void {
    this.seed = seed;
    this.random = seededRandom(seed);
    this.clockOffsetMs = 0;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }
}
