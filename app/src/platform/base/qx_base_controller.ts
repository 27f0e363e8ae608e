import { ReactiveController } from '../reactive_controller';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';

/**
 * One composable part of a page controller. Parts start in the order they were added, after
 * the controller's base start, and close in the reverse order, before the controller's `onDispose`.
 */
export interface ControllerPart {
  onInit?(controller: ReactiveController): void;
  onClose?(): void;
}

/** The base of every page controller. */
export abstract class QXBaseController extends ReactiveController {
  private readonly parts: ControllerPart[] = [];

  /** Adds a part; declare parts as fields in the controller's part order. */
  protected use<P extends ControllerPart>(part: P): P {
    this.parts.push(part);
    return part;
  }

  /** Subclasses that start work of their own call this first, then read their parts (such as params). */
  override onInit(): void {
    super.onInit();
    for (const part of this.parts) part.onInit?.(this);
  }

  override onClose(): void {
    for (const part of [...this.parts].reverse()) {
      try {
        part.onClose?.();
      } catch (error) {
        reportUncaughtError(error, `${this.constructor.name} part close`);
      }
    }
    try {
      this.onDispose();
    } catch (error) {
      // A failing clean-up must not stop the page from closing.
      reportUncaughtError(error, `${this.constructor.name}.onDispose`);
    }
    super.onClose();
  }

  /** The controller's own clean-up: timers, subscriptions, what it holds. */
  onDispose(): void {}
}
