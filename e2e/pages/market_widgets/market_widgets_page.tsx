/*
 * Draws one scrolling page of market widgets: hearts in two lists, a symbol search, four segment
 * controls, a live depth chart and the order buttons. The caller owns the session and passes it in
 * as a flag with callbacks, so the account switch changes only when new props arrive. Search text,
 * picked tabs, depth rows and the button log each live in the section that shows them. The depth
 * section is the one part that opens a quote subscription itself, and it closes it again on
 * unmount. Test ids are built from list names, symbols and indexes, so the browser tests depend on
 * those values.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { getString } from '../../../app/src/common_v2/language/get_string';
import { SymbolCollectionWidget } from '../../../app/src/components_v2/collection_widget/symbol_collection_widget';
import { QXMarketDepthChart } from '../../../app/src/components_v2/depth_chart/qx_market_depth_chart';
import { QuoteSubscriptionType } from '../../../app/src/manager_v2/sockets/model/quote';
import type { QXMarketDepthModel } from '../../../app/src/manager_v2/sockets/model/qx_market_depth_model';
import { QXQuoteExtension } from '../../../app/src/manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../app/src/manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../app/src/manager_v2/sockets/service/quote_subscription_mixin';
import { QXQuoteService } from '../../../app/src/manager_v2/sockets/service/qx_quote_service';
import { useAppColors } from '../../../app/src/ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../app/src/ui3/widgets/button/back_button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../app/src/ui3/widgets/button/button_v3_style';
import { FavIconButtonV3 } from '../../../app/src/ui3/widgets/button/fav_icon_button_v3';
import { FloatingIconButtonV3 } from '../../../app/src/ui3/widgets/button/floating_icon_button_v3';
import { GlowingButtonV3 } from '../../../app/src/ui3/widgets/button/glowing_button_v3';
import { _ActionButton, _ActionSpec } from '../../../app/src/ui3/widgets/button/order_action_button';
import {
  TradeActionButtonV3,
  TradeActionV3,
} from '../../../app/src/ui3/widgets/button/trade_action_button_v3';
import { SearchBarV3 } from '../../../app/src/ui3/widgets/search/search_bar_v3';
import { SymbolResultCardV3 } from '../../../app/src/ui3/widgets/search/symbol_result_card_v3';
import { SegmentControl, SegmentControlStyle } from '../../../app/src/ui3/widgets/segment/segment';
import { TabController } from '../../../app/src/ui3/widgets/segment/tab_controller';
import { TextV3 } from '../../../app/src/ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../app/src/ui3/widgets/text/text_v3_type';
import { MOVERS_LIST, nameOf, QUOTES_LIST, searchSymbols, symbolModelOf } from './market_rows';

/**
 * The id reaches only the test id, as in "section-depth". The title is drawn as given, so callers
 * translate it before passing it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <section
      data-testid={`section-${id}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px' }}
    >
      <TextV3 text={title} type={TextV3Type.thirdTitle} color={tokens.textBlack1} />
      {children}
    </section>
  );
}

/**
 * The list name serves only to keep test ids apart: EURUSD sits in both watch lists and in the
 * search, giving "heart-quotes-EURUSD", "heart-movers-EURUSD" and "heart-search-EURUSD". The icon
 * gets no tap handler here; it draws the collected flag that SymbolCollectionWidget hands to the
 * builder.
 */
function Heart({ list, symbol }: { list: string; symbol: string }) {
  return (
    <SymbolCollectionWidget
      testId={`heart-${list}-${symbol}`}
      symbolModel={symbolModelOf(symbol)}
      builder={(collected) => <FavIconButtonV3 selected={collected} />}
    />
  );
}

/**
 * The id names the list and is passed on to its hearts. Symbols are the React keys, so one list
 * must not hold the same symbol twice, though two lists may share one. The zero minWidth lets a
 * long symbol shrink instead of pushing the heart out of the row.
 */
function WatchList({ id, title, symbols }: { id: string; title: string; symbols: string[] }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={`list-${id}`}
      style={{ background: tokens.white.css, borderRadius: 16, padding: '4px 12px' }}
    >
      <TextV3 text={title} type={TextV3Type.captionMedium} color={tokens.textBlack3} />
      {symbols.map((symbol) => (
        <div key={symbol} style={{ display: 'flex', alignItems: 'center', height: 48 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TextV3 text={symbol} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
          </div>
          <Heart list={id} symbol={symbol} />
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps the typed text as its only state and works out the results from it on each render, so the
 * list cannot fall out of step with the bar.
 */
function SearchSection() {
  const tokens = useAppColors();
  const [query, setQuery] = useState('');
  // The match ignores case and outer spaces and looks at code and name: "yen" finds USDJPY by its
  // name, "hk" finds HK50 by its code. Empty text, which is also what cancel sets, gives all eight
  // symbols, so the empty message needs a text that matches nothing.
  const found = searchSymbols(query);
  // The negative side margin cancels the 16px padding of the surrounding Section so the search bar
  // reaches both edges; the results put the same 16px back for themselves.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '0 -16px' }}>
      <SearchBarV3
        hintText={getString('ui_market_search_hint')}
        cancelText={getString('common_cancel')}
        onChanged={setQuery}
        onCancel={() => setQuery('')}
      />
      <div
        data-testid="search-results"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}
      >
        {found.length === 0 ? (
          <div data-testid="search-empty" style={{ padding: 16, textAlign: 'center' }}>
            <TextV3
              text={getString('ui_market_no_results')}
              type={TextV3Type.bodyRegular}
              color={tokens.textBlack3}
            />
          </div>
        ) : (
          found.map((s) => (
            <SymbolResultCardV3
              key={s.symbol}
              testId={`result-${s.symbol}`}
              name={s.name}
              symbol={s.symbol}
              query={query}
              trailing={<Heart list="search" symbol={s.symbol} />}
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Translation keys, not texts; they are looked up during render. The number of keys must equal the
 * tab count given to each TabController below, which is 4.
 */
const TAB_KEYS = [
  'ui_market_tab_all',
  'ui_market_tab_forex',
  'ui_market_tab_metals',
  'ui_market_tab_indices',
];

/**
 * Shows the same four tabs in four styles, each with its own controller so that moving one control
 * leaves the others alone.
 */
function SegmentsSection() {
  const tokens = useAppColors();
  // The initializer function runs on the first render only, so later renders keep the same
  // controllers. The outer 4 is the number of styles and the inner 4 the number of tabs.
  const [controllers] = useState(() => Array.from({ length: 4 }, () => new TabController(4)));
  // The controllers array never changes identity, so this cleanup waits for the unmount and then
  // disposes all four.
  useEffect(() => () => controllers.forEach((c) => c.dispose()), [controllers]);
  // Holds the last tapped tab of each control for the data-selected attribute. Only onTap writes
  // it: tapping tab 2 of control 1 turns [0, 0, 0, 0] into [0, 2, 0, 0].
  const [picked, setPicked] = useState([0, 0, 0, 0]);
  const tabs = TAB_KEYS.map((k) => getString(k));
  // Order matters here, because the index also picks the controller and the layout below: 0 is 48
  // high and carries the search icon, 2 scrolls, and 3 sizes its indicator to the label. Moving a
  // style means moving those conditions too.
  const styles = [
    SegmentControlStyle.underline(),
    SegmentControlStyle.pill(),
    SegmentControlStyle.pillWithLeftUnderline(tokens.indicatorYellow).copyWith(tokens.white),
    SegmentControlStyle.pillWithCenterUnderline(tokens.indicatorYellow),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {styles.map((style, i) => (
        <div
          key={i}
          data-testid={`segment-${i}`}
          data-selected={picked[i]}
          style={{ background: tokens.white.css, borderRadius: 12, overflow: 'hidden' }}
        >
          <SegmentControl
            testId={`seg-${i}`}
            tabs={tabs}
            controller={controllers[i]}
            style={style}
            height={i === 0 ? 48 : 44}
            isScrollable={i === 2}
            indicatorSize={i === 3 ? 'label' : 'tab'}
            actions={
              i === 0
                ? [
                    <FloatingIconButtonV3
                      key="f"
                      size={32}
                      iconSize={16}
                      label={getString('ui_market_search')}
                    />,
                  ]
                : undefined
            }
            onTap={(index) => setPicked((p) => p.map((v, j) => (j === i ? index : v)))}
          />
        </div>
      ))}
    </div>
  );
}

/** Live depth of one symbol from the sandbox's quote feed. */
function DepthSection({ symbol }: { symbol: string }) {
  const tokens = useAppColors();
  // Each quote replaces the whole array. While it is empty the waiting text stands in for the
  // chart, and a quote that yields no depth rows brings that text back.
  const [rows, setRows] = useState<readonly QXMarketDepthModel[]>([]);
  // Tied to the symbol: a new one first runs the cleanup for the old symbol, then subscribes
  // afresh.
  useEffect(() => {
    // Both helpers take a function rather than the instance, so the service is looked up when they
    // call it.
    const service = () => QXQuoteService.instance;
    const listeners = new QuoteListenerMixin(service);
    const subscriptions = new QuoteSubscriptionMixin('MarketWidgetsDepth', service);
    // Subscribing and listening are separate steps: this names the symbol wanted from the feed,
    // and the listener below turns its quotes into rows.
    subscriptions.replaceSubscription([symbol], QuoteSubscriptionType.symbol);
    listeners.listenQuote(symbol, (quote) => setRows(QXQuoteExtension.marketDepth(quote)));
    // Both helpers belong to this effect run, so both are closed here. A listener left open could
    // go on setting rows for a section that is gone.
    return () => {
      listeners.onClose();
      subscriptions.onClose();
    };
  }, [symbol]);
  // The chart is mounted only with at least one row. Its five price digits match the digits
  // symbolModelOf gives its models.
  return (
    <div style={{ background: tokens.white.css, borderRadius: 16, padding: '0 8px 12px' }}>
      {rows.length === 0 ? (
        <div data-testid="depth-waiting" style={{ padding: 24, textAlign: 'center' }}>
          <TextV3
            text={getString('ui_market_depth_waiting')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack3}
          />
        </div>
      ) : (
        <QXMarketDepthChart rows={rows} priceDigits={5} levels={10} />
      )}
    </div>
  );
}

/**
 * Every button except the heart and the inert back button adds its name to one log, which the
 * output at the bottom prints for tests to read.
 */
function ButtonsSection({ sendOrder }: { sendOrder: (side: string) => Promise<unknown> }) {
  const tokens = useAppColors();
  const [log, setLog] = useState<string[]>([]);
  const [fav, setFav] = useState(false);
  // Appends through the updater form because an order is noted after an await; a log captured at
  // tap time would drop entries added meanwhile.
  const note = (entry: string) => setLog((l) => [...l, entry]);
  // Builds the tap handler for one side and returns its promise to the button. The side is noted
  // only once sendOrder fulfils, so the log follows completion: sell tapped first but still
  // pending, then glow, reads "glow, sell". A rejection leaves no entry.
  const send = (side: string) => async () => {
    await sendOrder(side);
    note(side);
  };
  // The action tiles index _ActionSpec by its own value to get the member's name, as in
  // "tile-modify". That needs a numeric enum, which has the reverse mapping.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: tokens.white.css,
        borderRadius: 16,
        padding: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <BackButtonV3 text={getString('common_return')} onTap={() => note('back')} />
        <BackButtonV3 testId="back-inert" />
        <FavIconButtonV3 testId="fav-button" selected={fav} onTap={() => setFav((v) => !v)} />
        <FloatingIconButtonV3
          testId="filter-button"
          label={getString('ui_market_search')}
          onTap={() => note('filter')}
        />
      </div>
      <GlowingButtonV3
        testId="glow-button"
        text={getString('ui_market_glow')}
        type={ButtonV3Type.primary}
        size={ButtonV3Size.large}
        onPressed={() => note('glow')}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '1 1 0' }}>
          <TradeActionButtonV3
            testId="sell-button"
            action={TradeActionV3.sell}
            text={getString('market_detail_sellOrder')}
            enabled
            onTap={send('sell')}
            groupKey="market-widgets-order"
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <TradeActionButtonV3
            testId="buy-button"
            action={TradeActionV3.buy}
            text={getString('market_detail_buyOrder')}
            enabled
            onTap={send('buy')}
            groupKey="market-widgets-order"
          />
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {[
          _ActionSpec.modify,
          _ActionSpec.cancel,
          _ActionSpec.trade,
          _ActionSpec.chart,
          _ActionSpec.close,
          _ActionSpec.tpsl,
        ].map((spec) => (
          <_ActionButton
            key={spec}
            testId={`tile-${_ActionSpec[spec]}`}
            spec={spec}
            onTap={() => note(_ActionSpec[spec])}
          />
        ))}
      </div>
      <output data-testid="button-log">
        <TextV3
          text={`${getString('ui_market_sent')}: ${log.join(', ')}`}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack3}
        />
      </output>
    </div>
  );
}

/**
 * The sign-in and sign-out callbacks return nothing to wait for; their outcome comes back as a
 * changed signedIn.
 */
export interface MarketWidgetsPageProps {
  signedIn: boolean;
  onSignIn: () => void;
  onSignOut: () => void;
  /**
   * Called with "sell" or "buy". The page ignores the resolved value and uses only the moment it
   * fulfils.
   */
  sendOrder: (side: string) => Promise<unknown>;
}

/** Every market widget of the kit on one page, over the sandbox. */
export function MarketWidgetsPage({ signedIn, onSignIn, onSignOut, sendOrder }: MarketWidgetsPageProps) {
  const tokens = useAppColors();
  // Full height with its own vertical overflow makes this element the scroll container, so the
  // page does not rely on the document scrolling.
  return (
    <div
      data-testid="market-widgets"
      style={{ background: tokens.gray.css, minHeight: '100%', overflowY: 'auto', height: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          background: tokens.white.css,
        }}
      >
        <TextV3
          text={getString('ui_market_page_title')}
          type={TextV3Type.sectionTitle}
          color={tokens.textBlack1}
        />
        <button
          type="button"
          data-testid="account-switch"
          data-signed-in={signedIn ? 'true' : 'false'}
          onClick={signedIn ? onSignOut : onSignIn}
          style={{ all: 'unset', cursor: 'pointer' }}
        >
          <TextV3
            text={`${getString(signedIn ? 'ui_market_signed_in' : 'ui_market_visitor')} · ${getString(signedIn ? 'ui_market_sign_out' : 'ui_market_sign_in')}`}
            type={TextV3Type.captionMedium}
            color={tokens.brandRed}
          />
        </button>
      </div>
      <Section id="hearts" title={getString('ui_market_hearts')}>
        <WatchList id="quotes" title={getString('ui_market_list_quotes')} symbols={QUOTES_LIST} />
        <WatchList id="movers" title={getString('ui_market_list_movers')} symbols={MOVERS_LIST} />
      </Section>
      <Section id="search" title={getString('ui_market_search')}>
        <SearchSection />
      </Section>
      <Section id="segments" title={getString('ui_market_segments')}>
        <SegmentsSection />
      </Section>
      <Section id="depth" title={`${getString('ui_market_depth')} · ${nameOf('EURUSD')}`}>
        <DepthSection symbol="EURUSD" />
      </Section>
      <Section id="buttons" title={getString('ui_market_buttons')}>
        <ButtonsSection sendOrder={sendOrder} />
      </Section>
    </div>
  );
}
