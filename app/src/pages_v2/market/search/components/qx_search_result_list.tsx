/*
 * Draws symbols as a scrolling column of cards from its props alone. A tap hands the symbol model
 * back through onOpen, while the heart gets its collected flag from SymbolCollectionWidget. An
 * empty list draws an empty box, so the caller has to choose the loading, empty and error views.
 */
import { observer } from 'mobx-react-lite';
import { SymbolCollectionWidget } from '../../../../components_v2/collection_widget/symbol_collection_widget';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import { FavIconButtonV3 } from '../../../../ui3/widgets/button/fav_icon_button_v3';
import { SymbolResultCardV3 } from '../../../../ui3/widgets/search/symbol_result_card_v3';
import { displayNameOf } from '../search_display_name';
import { searchSeams } from '../search_seams';

export interface SearchSymbolListProps {
  symbols: readonly SymbolModel[];
  /** The keyword the cards mark; none on a group's own list. */
  keyword: string | null;
  showHeart: boolean;
  onOpen: (symbol: SymbolModel) => void;
  testId: string;
}

/**
 * Takes the focus from a text field once the list is dragged or wheeled, which also puts away an
 * on-screen keyboard. The checks cover running without a document and an active element that is
 * null or not an HTMLElement.
 */
function blurOnDrag(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

/** Result cards 8 apart, each with its heart unless the edition has none. */
export const QXSearchResultList = observer(function QXSearchResultList({
  symbols,
  keyword,
  showHeart,
  onOpen,
  testId,
}: SearchSymbolListProps) {
  // The index in the key keeps keys unique when a symbol is missing or listed twice: two rows
  // without one get "-0" and "-1".
  return (
    <div
      data-testid={testId}
      onTouchMove={blurOnDrag}
      onWheel={blurOnDrag}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '12px 8px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {symbols.map((symbol, i) => (
        <SymbolResultCardV3
          key={`${symbol.symbol ?? ''}-${i}`}
          testId={`search-result-${symbol.symbol ?? ''}`}
          name={displayNameOf(symbol, searchSeams.language())}
          symbol={symbol.symbol ?? '--'}
          query={keyword}
          onTap={() => onOpen(symbol)}
          trailing={
            showHeart ? (
              <SymbolCollectionWidget
                testId={`search-heart-${symbol.symbol ?? ''}`}
                symbolModel={symbol}
                builder={(collected) => <FavIconButtonV3 selected={collected} size={40} iconSize={24} />}
              />
            ) : null
          }
        />
      ))}
    </div>
  );
});
