import { makeObservable, observable, runInAction } from 'mobx';
import { ChangeNotifier } from '../qx_design/change_notifier';
import { QXKColors } from '../theme/qx_k_colors';
import type { Color } from '../../ui3/tokens/color';

export enum LoadingState {
  loading,
  success,
  empty,
  error,
}

/**
 * The loading state of one page; setting the state it already has tells nobody. Observable too, so a
 * view that draws a face of its own from the state follows it as the loading view does.
 */
export class LoadingController extends ChangeNotifier {
  private _value = LoadingState.loading;

  constructor() {
    super();
    makeObservable<LoadingController, '_value'>(this, { _value: observable });
  }

  get value(): LoadingState {
    return this._value;
  }

  set value(state: LoadingState) {
    if (state === this._value) return;
    runInAction(() => (this._value = state));
    this.notifyListeners();
  }

  setLoading(): LoadingState {
    return (this.value = LoadingState.loading);
  }

  setSuccess(): LoadingState {
    return (this.value = LoadingState.success);
  }

  setEmpty(): LoadingState {
    return (this.value = LoadingState.empty);
  }

  setError(): LoadingState {
    return (this.value = LoadingState.error);
  }
}

interface Closable {
  onClose(): void;
}

/** What `LoadingMixin` adds to a page controller. */
export interface LoadingPart {
  readonly loadingController: LoadingController;
  setLoading(): LoadingState;
  setSuccess(): LoadingState;
  setEmpty(): LoadingState;
  setError(): LoadingState;
}

type WithLoading<TBase> = TBase extends abstract new (...args: infer A) => infer I
  ? abstract new (...args: A) => I & LoadingPart
  : never;

/**
 * Gives a page controller its loading state, created on first read and disposed when the page
 * closes; the close then goes on to the next step of the controller's chain.
 */
export function LoadingMixin<TBase extends abstract new (...args: never[]) => Closable>(
  Base: TBase,
): WithLoading<TBase> {
  abstract class Loading extends (Base as unknown as abstract new () => Closable) implements LoadingPart {
    private _loadingController: LoadingController | null = null;

    get loadingController(): LoadingController {
      return (this._loadingController ??= new LoadingController());
    }

    setLoading(): LoadingState {
      return this.loadingController.setLoading();
    }

    setSuccess(): LoadingState {
      return this.loadingController.setSuccess();
    }

    setEmpty(): LoadingState {
      return this.loadingController.setEmpty();
    }

    setError(): LoadingState {
      return this.loadingController.setError();
    }

    override onClose(): void {
      this._loadingController?.dispose();
      this._loadingController = null;
      super.onClose();
    }
  }
  return Loading as unknown as WithLoading<TBase>;
}

export enum LoadingViewThemeType {
  defaultTheme,
}

export enum LoadingPlaceHolderStatus {
  skeleton,
}

/** The style of the older loading faces, made on first use. */
export class LoadingViewTheme {
  private static _instance?: LoadingViewTheme;

  static get instance(): LoadingViewTheme {
    return (LoadingViewTheme._instance ??= new LoadingViewTheme(QXKColors.errorColorValue));
  }

  private constructor(readonly errorColor: Color) {}
}
