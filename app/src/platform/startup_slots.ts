import { reportUncaughtError } from '../utils_v2/uncaught_errors';

export type StartupStep = () => unknown;

/**
 * Named places in a fixed start-up sequence. The sequence calls every place in its order; a
 * place is filled by the service that owns the step, and an empty place does nothing.
 */
export class StartupSlots<Name extends string> {
  private readonly steps = new Map<Name, StartupStep>();

  constructor(readonly names: readonly Name[]) {}

  fill(name: Name, step: StartupStep): void {
    if (!this.names.includes(name)) throw new Error(`"${name}" is no start-up step`);
    if (this.steps.has(name)) throw new Error(`start-up step "${name}" is filled already`);
    this.steps.set(name, step);
  }

  isFilled(name: Name): boolean {
    return this.steps.has(name);
  }

  /** Runs the step and waits for it. */
  async run(name: Name): Promise<void> {
    await this.steps.get(name)?.();
  }

  /** Starts the step without waiting; its failure goes where uncaught errors go. */
  start(name: Name): void {
    const step = this.steps.get(name);
    if (!step) return;
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => reportUncaughtError(error, name));
    } catch (error) {
      reportUncaughtError(error, name);
    }
  }
}
