/*
 * Renders a search entry that looks like a field but takes no text: a grey pill with a magnifier
 * and a one-line label, whose tap is handed to the caller.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { SEARCH_MAGNIFIER_ICON } from '../../../../ui3/widgets/search/search_bar_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The search entry of the head row; the whole pill takes the tap. */
function MarketSearchPill({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // The pill takes the free width of its flex row, and the zero minimum width lets it shrink below
  // its label, so a long translation does not push its neighbours out. Border-box sizing counts
  // the padding as part of the pill's own size.
  return (
    <TapArea
      onTap={onTap}
      testId="market-search-pill"
      label={getString('market_search_search')}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        height: 37,
        borderRadius: 37,
        background: colors.gray.css,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      {AppImageV3.asset(SEARCH_MAGNIFIER_ICON, { width: 16, height: 16 })}
      <TextV3
        text={getString('market_search_search')}
        type={TextV3Type.bodyRegular}
        color={colors.textBlack3}
        maxLines={1}
      />
    </TapArea>
  );
}

/**
 * Importers have to use the underscored name, as the plain one is not exported.
 */
export { MarketSearchPill as _MarketSearchPill };
