/*
 * Stacks a poster's title, subtitle and picture in a column as high as its parent. The texts are
 * cut off after two and three lines, so long translations cannot push the picture out of the page.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import type { QXCommonGuidePosterModel } from '../qx_common_guide_poster_model';

/** One poster: title and subtitle near the top, the picture in the space left above the controls. */
export function QXCommonGuidePosterWidget({ poster }: { poster: QXCommonGuidePosterModel }) {
  // The 140 pixels of top padding count within the full height because of border-box; otherwise
  // the column would overflow by that much. The picture's minHeight of 0 lets it shrink to the
  // space left, and its bottom margin of 140 keeps it clear of the controls near the lower edge.
  const tokens = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 140,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: '0 24px' }}>
        <TextV3
          text={poster.title}
          type={TextV3Type.pageTitle}
          color={tokens.textBlack1}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          testId="guide-title"
        />
      </div>
      <div style={{ padding: '16px 24px 0' }}>
        <TextV3
          text={poster.subtitle}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack2}
          textAlign="center"
          maxLines={3}
          overflow="ellipsis"
        />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          margin: '24px 16px 140px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {AppImageV3.asset(poster.image, { width: Infinity, height: Infinity, fit: 'contain' })}
      </div>
    </div>
  );
}
