import { appNavigatorIfBuilt } from './navigator_key';

/** What a guard waits for once its step has ended: the pages at rest (none moving, no sheet coming). */
export interface PagesRest {
  readonly atRest: boolean;
  whenAtRest(): Promise<void>;
}

const appPages = (): PagesRest | null => appNavigatorIfBuilt();

/**
 * One step per tap burst for a submit that changes money, orders or security settings: from the tap
 * that starts the step until the step has ended and the pages have come to rest where it led, further
 * taps start nothing. Held by state, not by a time: a slow phone outruns any timer. (A tap while the
 * pages move is refused by the page stack's view.) Set before the first wait, so two taps in one
 * instant meet it.
 */
export class SubmitGuard {
  private running = false;

  constructor(private readonly pages: () => PagesRest | null = appPages) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `task` unless a tap of the same burst already did; says whether it ran. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      await this.pages()?.whenAtRest();
      this.running = false;
    }
  }
}
