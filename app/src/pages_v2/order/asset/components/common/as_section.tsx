/*
 * Provides the frame of an analysis card: a rounded column, a header row and a thin line to put
 * between sections. The parts hold no state and do not know each other; a caller nests the header,
 * sections and dividers as children of the card. Card and header take their base colours from the
 * app tokens, while the icon background and the divider colour come from the caller.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

/** A card of the asset-analysis page. */
export function AssetChartCard({ children, testId }: { children: ReactNode; testId?: string }) {
  // The card clips its children, so a full-width header or chart cannot paint over the 20 px
  // corners.
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        borderRadius: 20,
        background: tokens.white.css,
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.04)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** A card's header: its tinted icon and title over a divider. */
export function QXAssetAnalysisSection({
  title,
  icon,
  iconBackground,
}: {
  title: string;
  icon: string;
  iconBackground: Color;
}) {
  // The title's box has minWidth 0, which lets it shrink below its text width; without that a long
  // title would push past the row instead of ending in an ellipsis.
  const tokens = useAppColors();
  return (
    <div style={{ borderBottom: `1px solid ${tokens.divider.css}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px' }}>
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 6,
            background: iconBackground.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {AppImageV3.asset(icon, { width: 16, height: 16 })}
        </span>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TextV3
            text={title}
            type={TextV3Type.sectionTitle}
            color={tokens.textBlack1}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
    </div>
  );
}

/** The line between the sections of one card. */
export function SubSectionDivider({ color }: { color: Color }) {
  // Inset by 12 on both sides, unlike the header's border, which runs the full width.
  return <div style={{ height: 1, margin: '0 12px', background: color.css }} />;
}
