/*
 * Offers the choice between separate and netted bars, and hides itself for segments where
 * isNettedOnly holds.
 */
import { getString } from '../../../../../../common_v2/language/get_string';
import { AssetPopupSelector } from '../../common/asset_popup_selector';
import { isNettedOnly, type SymbolFilter } from '../controller';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

/** Apart or netted; not offered for volume and orders, which are always netted. */
export function SymbolAnalysisFilterSelector({
  selectedIndex,
  segmentIndex,
  onChanged,
}: {
  selectedIndex: number;
  segmentIndex: number;
  onChanged: (index: SymbolFilter) => void;
}) {
  // Called before the early return so that the hook order survives a segment change.
  useTextsFollowLanguage();
  if (isNettedOnly(segmentIndex)) return null;
  // The item order is the meaning: position 0 is apart and 1 is netted, matching SymbolFilter.
  return (
    <AssetPopupSelector
      testId="symbol-analysis-filter"
      items={[getString('trade_asset_unTotal'), getString('trade_asset_total')]}
      selectedIndex={selectedIndex}
      onChanged={(i) => onChanged(i as SymbolFilter)}
    />
  );
}
