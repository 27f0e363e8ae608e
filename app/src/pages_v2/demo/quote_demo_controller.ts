import { action, makeObservable, observable } from 'mobx';
import { QXBaseController } from '../../platform/base/qx_base_controller';
import { debugPrint } from '../../utils_v2/debug_print';
import { errorText } from '../../manager_v2/sockets/utils/qx_socket_error';
import { QuoteListenerMixin } from '../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../manager_v2/sockets/service/quote_subscription_mixin';
import { quoteDemoSeams, type QuoteDemoSeams } from './quote_demo_seams';

/**
 * What both quote demo pages do: send their symbols, start the feed if nothing has, then listen;
 * the loading flag stays up until the listeners are on.
 */
export abstract class QuoteDemoController extends QXBaseController {
  readonly quotes: QuoteListenerMixin;
  readonly subscriptions: QuoteSubscriptionMixin;
  isLoading = true;
  private readonly startFeed: () => Promise<void>;

  constructor(tag: string, seams: Partial<Omit<QuoteDemoSeams, 'navigator'>>) {
    super();
    const service = seams.service ?? quoteDemoSeams.service;
    this.quotes = this.use(new QuoteListenerMixin(service));
    this.subscriptions = this.use(new QuoteSubscriptionMixin(tag, service));
    const startFeed = seams.startFeed ?? quoteDemoSeams.startFeed;
    this.startFeed = () => startFeed(service());
    makeObservable<QuoteDemoController, '_setLoading'>(this, {
      isLoading: observable,
      _setLoading: action,
      onRefresh: action,
    });
  }

  /** Sends the page's symbols to the feed. */
  protected abstract subscribe(): void;

  /** Listens to the quotes the page shows. */
  protected abstract listen(): void;

  override onInit(): void {
    super.onInit();
    this.subscribe();
    void this._start();
  }

  onRefresh(): void {
    this.isLoading = true;
    this.subscribe();
    this.isLoading = false;
  }

  private async _start(): Promise<void> {
    try {
      await this.startFeed();
    } catch (error) {
      debugPrint(`❌ 报价服务启动失败: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    this.listen();
    this._setLoading(false);
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
