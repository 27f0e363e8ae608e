/*
 * Draws the market search screen from a single QXSearchController: a search bar on top, and under
 * it either the results for the keyword or, while the keyword is empty, the group rows of a
 * signed-in user. The page takes the controller from the route and hands it down as `c`, and the
 * observer components read their state straight from it. Typing goes back through
 * `onSearchChange`, row taps through `openGroup` or `openSymbol`, and the round button through
 * `resetToHome`, so no search state is kept in the components themselves.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { usePageController, useNavigator } from '../../../platform/route_context';
import { Color } from '../../../ui3/tokens/color';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { MarketBazaarGroup } from '../../shared/market_category';
import { QXSearchNaviBar } from './components/qx_search_navi_bar';
import { QXSearchResultList } from './components/qx_search_result_list';
import { QXSearchController } from './qx_search_controller';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

export const SEARCH_BACKGROUND = Color.hex('FFF5F5F7');
export const SEARCH_EMPTY_IMAGE = 'lib/assets/image/empty_state/empty_state_red_orno.png';
const RESET_ICON = 'lib/assets/image/market/detail_reset_orno.svg';
const CHEVRON_ICON = 'lib/assets/image/common/chevron_right_orno.svg';

type Props = { c: QXSearchController };

/** A tap outside the field takes the keyboard away. */
export function blurOutsideField(event: { target: EventTarget | null }): void {
  // A press on an input keeps the focus, so tapping into the search field does not shut the
  // keyboard it is about to use. Just the pressed element itself is tested: a press on an icon
  // beside the input still blurs it.
  if (event.target instanceof HTMLInputElement) return;
  // Limited to a focused input: a focused button or other element keeps its focus.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLInputElement) {
    document.activeElement.blur();
  }
}

/** The latest search: results, the empty face or the error face. */
export const SearchResults = observer(function SearchResults({ c }: Props) {
  return (
    <DefaultLoadingView
      controller={c.loadingController}
      emptyImage={SEARCH_EMPTY_IMAGE}
      emptyText={getString('tips_common_noSearchResults')}
      successBuilder={() => (
        <QXSearchResultList
          testId="search-results"
          symbols={c.results}
          keyword={c.keyword}
          showHeart={!c.isDulse}
          onOpen={(symbol) => c.openSymbol(symbol, { track: true })}
        />
      )}
    />
  );
});

/**
 * The list scrolls inside its own full-height box. A drag on it also drops the field's focus, and
 * since a touch keeps the target it began on, the drag blurs wherever the finger moves to.
 */
const QXSearchGroupList = observer(function QXSearchGroupList({ c }: Props) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="search-groups"
      style={{ height: '100%', overflowY: 'auto' }}
      onTouchMove={blurOutsideField}
    >
      <div style={{ padding: '18px 10px 0' }}>
        <TextV3
          text={getString('market_search_productCategory')}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
        />
      </div>
      <div style={{ padding: '0 10px' }}>
        {c.groups.map((type) => {
          // A type that maps to no group still gets a row, titled '--'. It stays tappable, because
          // the key, the test id and the tap use the raw type; the types must be unique to serve
          // as keys.
          const group = MarketBazaarGroup.from(type);
          return (
            <TapArea
              key={type}
              testId={`search-group-${type}`}
              onTap={() => void c.openGroup(type)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '18px 0',
                borderBottom: `0.5px solid ${tokens.divider.css}`,
              }}
            >
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <TextV3
                  text={group ? MarketBazaarGroup.language(group) : '--'}
                  type={TextV3Type.listTitle}
                  color={tokens.textBlack1}
                  maxLines={1}
                />
              </div>
              {AppImageV3.asset(CHEVRON_ICON, { width: 18, height: 18, color: tokens.textBlack3 })}
            </TapArea>
          );
        })}
      </div>
    </div>
  );
});

/** The round button that clears the keyword and brings the categories back. */
function ResetButton({ onTap }: { onTap: () => void }) {
  // This component is not an observer, unlike the others here, so it relies on this hook to have
  // its `getString` label follow the language.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Placed against the page's root, which is `position: relative`, so it floats over the results
  // instead of taking room in the column. The radius of 24 is half the 48 side, which makes it a
  // circle.
  return (
    <TapArea
      testId="search-reset"
      label={getString('market_search_backToCategories')}
      onTap={onTap}
      style={{
        position: 'absolute',
        left: 16,
        bottom: 145,
        width: 48,
        height: 48,
        borderRadius: 24,
        background: tokens.textBlack1.css,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {AppImageV3.asset(RESET_ICON, { width: 20, height: 20 })}
    </TapArea>
  );
}

/** "/market/search": results while a keyword is typed, else the product categories when signed in. */
export const QXSearchPage = observer(function QXSearchPage() {
  const c = usePageController(QXSearchController);
  const navigator = useNavigator();
  // One flag drives both the body and the reset button, so they switch together. The test is for
  // the exact empty string: a keyword of one space counts as searching.
  const searching = c.keyword !== '';
  // Presses bubble up to this root, so one handler covers the bar, the rows and the blank area.
  // `minHeight: 0` lets the middle part shrink below its content's height, which keeps long lists
  // scrolling inside it instead of stretching the page. With no keyword and no sign-in that part
  // stays blank.
  return (
    <div
      data-testid="search-page"
      onPointerDown={blurOutsideField}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: SEARCH_BACKGROUND.css,
      }}
    >
      <QXSearchNaviBar
        testId="search-bar"
        controller={c.textController}
        onChanged={(text) => c.onSearchChange(text)}
        onCancel={() => navigator.back()}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {searching ? <SearchResults c={c} /> : c.signedIn ? <QXSearchGroupList c={c} /> : null}
      </div>
      {searching && <ResetButton onTap={() => c.resetToHome()} />}
    </div>
  );
});
