/*
 * Lets a visitor choose from suggested symbols, shown two to a row, and hands the chosen names to
 * the caller. The card owns the selection as a list of names; tiles only draw it and report taps,
 * which go through the pure toggle function back into state. The button passes on whatever is
 * selected at that moment, an empty list included.
 */
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { _FavCheckbox } from '../../components/fav_checkbox';
import { symbolDisplayName } from '../../../shared/market_category';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** Pairs of suggestions, left to right; an odd last one stands alone on the left. */
export function touristRows<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  // Five items a to e become [a, b], [c, d] and [e, null]. Reading past the end gives undefined,
  // which is turned into null because the render below tests for exactly null.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}

/** Adds the symbol when it is not chosen, removes it when it is. */
export function toggledSelection(selected: readonly string[], symbol: string): string[] {
  // Both branches build a new array, which React needs to notice the change. Order follows the
  // choosing: toggling A in [A, B] gives [B], and toggling it again gives [B, A].
  return selected.includes(symbol) ? selected.filter((s) => s !== symbol) : [...selected, symbol];
}

/**
 * Holds no state: the check mark follows the selected flag from the card. Equal flex shares with a
 * zero minimum width keep both tiles of a row the same width however long a name is.
 */
function _TouristTile({
  colors,
  name,
  selected,
  onTap,
  testId,
}: {
  colors: AppColorTokens;
  name: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      label={name}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 12px',
        borderRadius: 12,
        background: colors.gray.css,
      }}
    >
      <_FavCheckbox selected={selected} />
      <TextV3 text={name} type={TextV3Type.bodyBold} color={colors.textBlack1} maxLines={1} />
    </TapArea>
  );
}

export interface MarketTouristAddProps {
  suggestions: readonly SymbolModel[];
  /**
   * Receives the chosen names in selection order. The list may be empty, because the button stays
   * usable with nothing chosen.
   */
  onAdd: (selected: string[]) => void;
}

/** The suggestion card of a visitor's empty watch list: every suggestion starts chosen. */
export function MarketTouristAdd({ suggestions, onAdd }: MarketTouristAddProps) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // The initialiser runs on mount only, so later suggestions change the tiles but not the
  // selection. A model without a symbol counts as an empty name, and the tiles use the same
  // fallback for lookup and toggling, so the two agree.
  const [selected, setSelected] = useState<string[]>(() => suggestions.map((s) => s.symbol ?? ''));
  // The updater form works on the latest state, so two taps before a render both count.
  const _toggleSelection = (symbol: string) => setSelected((was) => toggledSelection(was, symbol));
  // An odd last suggestion gets an empty cell beside it, which keeps its tile at half width. The
  // button's text depends on whether anything is selected, while its handler stays the same.
  return (
    <div
      data-testid="market-tourist-add"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 16,
          borderRadius: 16,
          background: colors.white.css,
        }}
      >
        <TextV3
          text={getString('market_market_touristTitle')}
          type={TextV3Type.thirdTitle}
          color={colors.textBlack1}
        />
        {touristRows(suggestions).map(([left, right], i) => (
          <div key={i} style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
            {[left, right].map((s, j) =>
              s === null ? (
                <div key={j} style={{ flex: '1 1 0' }} />
              ) : (
                <_TouristTile
                  key={j}
                  colors={colors}
                  name={symbolDisplayName(s)}
                  selected={selected.includes(s.symbol ?? '')}
                  onTap={() => _toggleSelection(s.symbol ?? '')}
                  testId={`tourist-tile-${s.symbol ?? ''}`}
                />
              ),
            )}
          </div>
        ))}
      </div>
      <div style={{ width: 180, marginTop: 24 }}>
        <ButtonV3
          testId="tourist-add-button"
          text={getString(selected.length > 0 ? 'market_market_addSymbol' : 'market_market_toMarket')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => onAdd(selected)}
        />
      </div>
    </div>
  );
}
