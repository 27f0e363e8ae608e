import { makeObservable, observable, runInAction } from 'mobx';
import { QXBaseController } from './qx_base_controller';

/** A page controller whose views draw again on `redraw()`: they read `drawn()`, nothing finer. */
export abstract class RedrawingController extends QXBaseController {
  private version = 0;

  constructor() {
    super();
    makeObservable<RedrawingController, 'version'>(this, { version: observable });
  }

  redraw(): void {
    runInAction(() => (this.version += 1));
  }

  /** Read by a view to draw again on every redraw. */
  drawn(): number {
    return this.version;
  }
}
