import type { ControllerPart } from '../../../platform/base/qx_base_controller';
import { QuoteSubscriptionOwner } from '../utils/subscription_manager';
import { QXQuoteService } from './qx_quote_service';

/** What the mixin uses of the quote feed. */
export interface QuoteSubscriptionTarget {
  subscribe(symbols: readonly string[], type: number, owner?: QuoteSubscriptionOwner): void;
  unsubscribe(symbols: readonly string[], type: number, owner?: QuoteSubscriptionOwner): void;
  replaceSubscription(symbols: readonly string[], type: number, owner?: QuoteSubscriptionOwner): void;
  releaseSubscriptions(owner: QuoteSubscriptionOwner): void;
}

/**
 * The symbols one page holds on the quote feed. Another page holding the same symbol keeps it
 * subscribed; closing this page lets go of what it held.
 */
export class QuoteSubscriptionMixin implements ControllerPart {
  readonly owner: QuoteSubscriptionOwner;

  constructor(
    /** Names the owner in the debug tool. */
    name: string,
    private readonly target: () => QuoteSubscriptionTarget = () => QXQuoteService.instance,
  ) {
    this.owner = new QuoteSubscriptionOwner(name);
  }

  onClose(): void {
    this.target().releaseSubscriptions(this.owner);
  }

  subscribe(symbols: readonly string[], type: number): void {
    this.target().subscribe(symbols, type, this.owner);
  }

  unsubscribe(symbols: readonly string[], type: number): void {
    this.target().unsubscribe(symbols, type, this.owner);
  }

  /** This page's set of the type becomes the list. */
  replaceSubscription(symbols: readonly string[], type: number): void {
    this.target().replaceSubscription(symbols, type, this.owner);
  }
}
