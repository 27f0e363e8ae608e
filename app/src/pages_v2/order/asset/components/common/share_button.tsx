/*
 * Draws a 16 pixel share icon centred in a 28 pixel square that takes the click, and leaves to the
 * caller what a tap does.
 */
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';

/** The header's share entry; nothing where sharing is off. */
export function ShareButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const tokens = useAppColors();
  // Stays below `useAppColors`: hooks must run at every render, also while the button is hidden.
  if (!visible) return null;
  return (
    <div
      role="button"
      data-testid="asset-share"
      onClick={onTap}
      style={{
        width: 28,
        height: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset('lib/assets/image/common/share_orno.svg', {
        width: 16,
        height: 16,
        color: tokens.textBlack1,
      })}
    </div>
  );
}
