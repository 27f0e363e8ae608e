/*
 * Lays out one fund row as three stacked strips in a fragment, so the container around it must
 * supply the card and its padding. The raw `type` and `mode` codes become display text through
 * `BusinessExtension`, while the icon, both figures and the value label are placed just as the
 * caller hands them in. It keeps no state of its own: what is drawn follows from the props, the
 * colour tokens and the translated texts.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { BusinessExtension } from '../../../../components_v2/extensions/business_extension';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { ClockIcon } from './fund_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * The summary of a fund list row: the type's icon and name with a figure at the far end, the method
 * beside a second figure, and the time.
 */
export function FundItemSummary({
  icon,
  type,
  mode,
  trailing,
  valueLabel,
  value,
  time,
}: {
  icon: ReactNode;
  /**
   * A null type becomes an empty string before the lookup, as `mode` does, so `getWalletFlowType`
   * is not handed null.
   */
  type: string | null;
  mode: string | null;
  trailing: ReactNode;
  valueLabel: string;
  value: ReactNode;
  /**
   * Drawn as given, so the caller formats it. With null the clock stays, beside an empty text.
   */
  time: string | null;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // A plain function called inside the draw, not a component, so both captions share `tokens`
  // without adding a layer to the React tree.
  const label = (text: string) => (
    <TextV3 text={text} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
  );
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon}
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <TextV3
            text={BusinessExtension.getWalletFlowType(type ?? '')}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        {trailing}
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 10 }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {label(getString('fund_manage_methodAll'))}
          <TextV3
            testId="fund-item-mode"
            text={BusinessExtension.getWalletFlowMode(mode ?? '')}
            type={TextV3Type.captionMedium}
            color={tokens.textBlack1}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            alignItems: 'flex-end',
          }}
        >
          {label(valueLabel)}
          {value}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
        <ClockIcon color={tokens.textBlack3.css} />
        <TextV3 text={time ?? ''} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      </div>
    </>
  );
}
