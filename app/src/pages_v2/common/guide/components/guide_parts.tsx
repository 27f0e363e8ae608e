/*
 * Supplies the layers the guide page puts around its posters: a faint background picture, the skip
 * button and the row of position marks. All three are placed absolutely, so the parent must be a
 * positioned element, and they keep no state: the page passes in the picture, the tap handler and
 * the position.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { HIT_AREA_CLASS } from '../../../../ui3/widgets/tap_area/hit_area';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Purely decorative, so it takes no pointer events; the low opacity keeps the text drawn over it
 * readable.
 */
export function GuideBackground({ image }: { image: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, opacity: 0.23, pointerEvents: 'none' }}>
      {AppImageV3.asset(image, { width: Infinity, height: Infinity, fit: 'cover' })}
    </div>
  );
}

export function GuideSkipText({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <button
      type="button"
      data-testid="guide-skip"
      className={HIT_AREA_CLASS}
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        right: 16,
        padding: '4px 8px',
        cursor: 'pointer',
      }}
    >
      <TextV3 text={getString('skip')} type={TextV3Type.listTitle} color={tokens.textBlack1} />
    </button>
  );
}

/**
 * The colour fades over 200 ms because the segment stays mounted, keyed by its position, and only
 * its active flag changes.
 */
function GuideIndicatorSegment({ active }: { active: boolean }) {
  const tokens = useAppColors();
  return (
    <span
      data-active={active ? 'true' : 'false'}
      style={{
        width: 32,
        height: 4,
        borderRadius: 2,
        background: (active ? tokens.brandRed : tokens.gray3).css,
        transition: 'background-color 200ms',
      }}
    />
  );
}

/** One segment per poster, the current one in the brand colour; nothing on the last poster. */
export function GuideIndicator({ count, current }: { count: number; current: number }) {
  // With four posters, current 3 equals 4 - 1 and the row vanishes, leaving its place at the
  // bottom to the page's button. A single poster never shows it.
  if (current === count - 1) return null;
  return (
    <div
      data-testid="guide-indicator"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 90,
        display: 'flex',
        justifyContent: 'center',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <GuideIndicatorSegment key={i} active={i === current} />
      ))}
    </div>
  );
}
