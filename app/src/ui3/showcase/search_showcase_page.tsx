/*
 * Draws a demo page whose search field, result cards and buttons run on local state, with no
 * lookup behind them. Typing reaches the page through onChanged, which stores the text in query,
 * and both cards receive that one value, so a single edit updates them together. The two cards are
 * fixed and stay on screen whatever is typed. The controller holds the field's text while query is
 * the page's own copy, so the two must start equal and be reset together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PinYinTextEditController } from '../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { FavIconButtonV3 } from '../widgets/button/fav_icon_button_v3';
import { FloatingIconButtonV3 } from '../widgets/button/floating_icon_button_v3';
import { SearchBarV3 } from '../widgets/search/search_bar_v3';
import { SymbolResultCardV3 } from '../widgets/search/symbol_result_card_v3';
import { Gap, ShowcaseNote } from './showcase_blocks';
import { ShowcaseScaffold } from './showcase_actions';

const _SectionLabel = ({ text }: { text: string }) => (
  <div style={{ padding: '0 4px 8px' }}>
    <ShowcaseNote text={text} weight={500} />
  </div>
);

/**
 * Used by the buttons that have no state to change here; their look comes from their props alone,
 * so a tap leaves them as they are.
 */
const inert = () => {};

/** The search field over two result cards, with the heart and the floating buttons on their own. */
export const SearchShowcasePageV3 = observer(function SearchShowcasePageV3() {
  const tokens = useAppColors();
  // The initialiser runs on mount and not on later renders, so the same controller survives the
  // re-renders that typing causes. Building it in the render body would start again from 'xau' on
  // each keystroke.
  const [controller] = useState(() => {
    const c = new PinYinTextEditController();
    c.text = 'xau';
    return c;
  });
  // The effect does nothing on mount; it only returns the cleanup that disposes the controller
  // when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // Must match the text given to the controller above, or the cards would open on a query the
  // field does not show.
  const [query, setQuery] = useState('xau');
  // Each card has its own flag, so tapping one heart leaves the other alone. They open as one set
  // and one unset.
  const [firstFav, setFirstFav] = useState(true);
  const [secondFav, setSecondFav] = useState(false);
  const box = { background: tokens.white.css, borderRadius: AppRadius3.borderRadius5 };
  return (
    <ShowcaseScaffold title="Search - 搜索" testId="search-showcase" background={tokens.gray}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SearchBarV3
          testId="search-demo-bar"
          controller={controller}
          hintText="Search"
          cancelText="Cancel"
          autofocus={false}
          maxLength={16}
          onChanged={setQuery}
          onCancel={() => {
            controller.clear();
            // Empties the page's copy directly, so the cards drop the old query without depending
            // on clear() to report through onChanged.
            setQuery('');
          }}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: '12px 8px 24px' }}>
          <_SectionLabel text="SymbolResultCardV3" />
          <SymbolResultCardV3
            testId="search-card-1"
            name="Gold"
            symbol="XAUUSD.c"
            query={query}
            trailing={
              <FavIconButtonV3
                testId="search-card-1-fav"
                selected={firstFav}
                size={40}
                iconSize={24}
                onTap={() => setFirstFav((v) => !v)}
              />
            }
          />
          <Gap size={8} />
          <SymbolResultCardV3
            testId="search-card-2"
            name="XAUEUR.c"
            symbol="XAUEUR.c"
            query={query}
            trailing={
              <FavIconButtonV3
                testId="search-card-2-fav"
                selected={secondFav}
                size={40}
                iconSize={24}
                onTap={() => setSecondFav((v) => !v)}
              />
            }
          />
          <Gap size={16} />
          <_SectionLabel text="FavIconButtonV3" />
          <div style={{ ...box, padding: 12, display: 'flex', justifyContent: 'space-around' }}>
            <FavIconButtonV3 testId="search-lone-fav" selected size={40} iconSize={24} onTap={inert} />
            <FavIconButtonV3
              testId="search-lone-fav"
              selected={false}
              size={40}
              iconSize={24}
              onTap={inert}
            />
          </div>
          <Gap size={16} />
          <_SectionLabel text="FloatingIconButtonV3" />
          <div style={{ ...box, padding: 16, display: 'flex' }}>
            <FloatingIconButtonV3
              icon="lib/assets/image/common/search_filter_orno.svg"
              size={48}
              iconSize={20}
              onTap={inert}
            />
          </div>
        </div>
      </div>
    </ShowcaseScaffold>
  );
});
