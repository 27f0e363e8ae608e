/*
 * Draws a selection mark that is either an image or an empty ring. Both sit centred in the same 24
 * by 24 box, so toggling does not move the content beside it.
 */
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';

/**
 * Used unless the caller passes its own mark.
 */
export const SELECTED_MARK = 'lib/assets/image/common/icon_selected_orno.svg';

/** The round mark of a suggestion tile: the selected image, or an empty 20 × 20 ring. */
function FavCheckbox({ selected, mark = SELECTED_MARK }: { selected: boolean; mark?: string }) {
  const colors = useAppColors();
  // With border-box the 1.5 px border counts inside the ring's 20 px, leaving 17 px open.
  return (
    <div
      data-testid="fav-checkbox"
      data-selected={selected}
      style={{
        width: 24,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {selected ? (
        AppImageV3.asset(mark, { width: 24, height: 24 })
      ) : (
        <div
          style={{
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1.5px solid ${colors.textBlack1.css}`,
          }}
        />
      )}
    </div>
  );
}

export { FavCheckbox as _FavCheckbox };
