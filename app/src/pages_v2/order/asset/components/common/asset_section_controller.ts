import { action, makeObservable, observable, reaction } from 'mobx';
import { LoadingMixin } from '../../../../../components_v2/loading_view/loading_controller';
import type { ResponseEntity } from '../../../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../../../platform/base/cancel_token_mixin';
import { QXBaseController } from '../../../../../platform/base/qx_base_controller';
import type { RecordType } from '../../../../../models_v2/record/record_schema';
import { orderPageSeams } from '../../../home/order_page_seams';
import { requestAssetSection } from '../../asset_requests';

/** The page counter the sections watch. */
export interface RefreshCounter {
  readonly refreshCount: number;
}

const Base = LoadingMixin(QXBaseController);

/**
 * One section of the asset-analysis page: it loads in its init hook and again each time the page's
 * pull counter moves; a failure shows its error face only until it has loaded once.
 */
export abstract class AssetSectionController extends Base {
  isLoaded = false;
  private readonly cancel = this.use(new CancelTokenMixin());
  private stopWatching: (() => void) | null = null;

  constructor(private readonly page: () => RefreshCounter) {
    super();
    makeObservable<AssetSectionController, 'markLoaded'>(this, {
      isLoaded: observable,
      markLoaded: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.firstLoad();
    this.stopWatching = reaction(
      () => this.page().refreshCount,
      () => {
        if (!this.isClosed) void this.reqData();
      },
    );
  }

  override onDispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The section's first request. */
  protected abstract firstLoad(): void;

  /** Loads again with the last query (retry and pull to refresh). */
  abstract reqData(): Promise<void>;

  protected markLoaded(loaded: boolean): void {
    this.isLoaded = loaded;
  }

  /**
   * Asks the gateway through the page's cache: the stored copy first, then the network answer.
   * `accept` is told each successful answer unless `isCurrent` says a newer request replaced this one.
   */
  protected fetch<T>(
    path: string,
    params: Record<string, unknown>,
    type: RecordType<T>,
    accept: (data: T) => void,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (!this.isLoaded) this.setLoading();
    return new Promise<void>((resolve) => {
      const stop = requestAssetSection(orderPageSeams.network(), path, params, type, this.cancel.cancelToken).listen((entity: ResponseEntity<T>) => {
          if (this.isClosed) {
            stop();
            return resolve();
          }
          if (!isCurrent()) return;
          if (entity.code === 0) {
            action(() => {
              accept(entity.data ?? type.create());
              this.markLoaded(true);
            })();
            this.setSuccess();
          } else if (!this.isLoaded) {
            this.setError();
          }
        }, resolve);
    });
  }
}
