import { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The error look of the code cells, with the line under them. */
export class VerifyCodeStateV3 {
  constructor(
    readonly hasError: boolean,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  /** No error, no message: the one shared record. */
  static readonly none = new VerifyCodeStateV3(false);
}

const PREFIX_LENGTH = 4;

/** The code of a code-check page with its prefix box, error state and shake count. */
export class VerifyCodeInputControllerV3 extends PinYinTextEditController {
  readonly prefix = new ValueNotifier<string | null>(null);
  readonly state = new ValueNotifier<VerifyCodeStateV3>(VerifyCodeStateV3.none);
  /** Raised by every `setError`; the row shakes on each change. */
  readonly shakeCount = new ValueNotifier(0);

  /** Shows the first four characters before the cells; null hides the box. */
  set prefixValue(value: string | null) {
    this.prefix.value =
      value !== null && value.length > PREFIX_LENGTH ? value.slice(0, PREFIX_LENGTH) : value;
  }

  get prefixValue(): string | null {
    return this.prefix.value;
  }

  hidePrefix(): void {
    this.prefix.value = null;
  }

  /** Every call shakes once, also when already in error. */
  setError(message?: string): void {
    this.state.value = new VerifyCodeStateV3(true, message);
    this.shakeCount.value += 1;
  }

  clearError(): void {
    this.state.value = VerifyCodeStateV3.none;
  }

  override dispose(): void {
    this.prefix.dispose();
    this.state.dispose();
    this.shakeCount.dispose();
    super.dispose();
  }
}
