/*
 * Asks the native side for one reading per call and turns the untyped reply into a
 * NativePerfSample, or null when there is none. The call and the type checks run inside one try,
 * so a failure ends up in the counters and the last-error fields and not with the caller. A
 * missing handler switches the channel off until reset. PerfManager resets the channel when native
 * collection goes from off to on, and copies the counters into the session at its end.
 */
import { MissingHandlerError, NativeCallError, perfPlatform, type PerfPlatform } from './perf_platform';

/** One native reading; each figure is none where the native side gave none. */
export class NativePerfSample {
  constructor(
    readonly thermal: string | null,
    readonly cpu: number | null,
    readonly batteryTemp: number | null,
  ) {}
}

/** The failure kind of a call no native handler answers; the report explains it. */
export const MISSING_HANDLER_KIND = 'MissingHandler';
/** The failure kind of an error the native side reported. */
export const NATIVE_ERROR_KIND = 'NativeError';

/**
 * An absent figure becomes null, but a value of another type throws, which makes sample drop the
 * whole reading and record the failure as 'Other'.
 */
function numberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`expected a number, got ${typeof value}`);
  return value;
}

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`expected a text, got ${typeof value}`);
  return value;
}

/** The probe of thermal state, CPU and battery temperature, with the bookkeeping the report shows. */
export class NativePerfChannel {
  private static _instance?: NativePerfChannel;

  static get instance(): NativePerfChannel {
    return (NativePerfChannel._instance ??= new NativePerfChannel());
  }

  /**
   * While false, sample returns null without calling the probe or counting anything.
   */
  available = true;
  successCount = 0;
  failureCount = 0;
  /**
   * A later success does not clear the last error; it stays until the next failure or reset.
   */
  lastErrorType: string | null = null;
  lastErrorMessage: string | null = null;

  constructor(private readonly platform: () => PerfPlatform = perfPlatform) {}

  async sample(): Promise<NativePerfSample | null> {
    if (!this.available) return null;
    try {
      const reply = await this.platform().probe.invokeMethod('sample');
      if (reply === null || reply === undefined) {
        // Counted as a failure, but the channel stays available, so the next sample asks again.
        this._recordFailure('NullResponse', 'channel returned null');
        return null;
      }
      // typeof gives 'object' for an array too, so arrays need their own test.
      if (typeof reply !== 'object' || Array.isArray(reply))
        throw new TypeError(`expected a map, got ${typeof reply}`);
      const map = reply as Record<string, unknown>;
      const sample = new NativePerfSample(textOf(map.thermal), numberOf(map.cpu), numberOf(map.batteryTemp));
      // Counted after the conversion, so a reply with a wrongly typed figure counts as a failure
      // only.
      this.successCount++;
      return sample;
    } catch (error) {
      if (error instanceof MissingHandlerError) {
        this.available = false;
        this._recordFailure(MISSING_HANDLER_KIND, error.message || '(no message)');
      } else if (error instanceof NativeCallError) {
        this._recordFailure(NATIVE_ERROR_KIND, `${error.code}: ${error.nativeMessage || '(no message)'}`);
      } else {
        this._recordFailure('Other', String(error));
      }
      return null;
    }
  }

  reset(): void {
    this.available = true;
    this.successCount = 0;
    this.failureCount = 0;
    this.lastErrorType = null;
    this.lastErrorMessage = null;
  }

  _recordFailure(kind: string, message: string): void {
    this.failureCount++;
    this.lastErrorType = kind;
    this.lastErrorMessage = message;
  }
}
