/** The identity check as web pages start it; the identity feature registers its manager under this key. */
export abstract class SumsubPort {
  /** Runs the check's screens; resolves with the final status ("authResult" when it was passed). */
  abstract init(): Promise<string>;
}
