import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../ui3/tokens/color';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SupportListTypeExtension, type SupportListType } from '../../models/support/support_types';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** A badge's background and text colour. */
export interface _BadgePalette {
  background: Color;
  text: Color;
}

/**
 * A ticket's status label in its colours: a small tag with bold text, or a round pill in the
 * caption style; nothing for a ticket without status.
 */
export function SupportStatusBadge({
  status,
  resolveColors,
  pill = false,
  testId,
}: {
  status: SupportListType | null;
  resolveColors: (status: SupportListType, tokens: AppColorTokens) => _BadgePalette;
  pill?: boolean;
  testId: string;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  if (status === null) return null;
  const palette = resolveColors(status, tokens);
  return (
    <span
      data-testid={testId}
      data-status={status}
      style={{
        flex: 'none',
        padding: pill ? '2px 10px' : '2px 8px',
        borderRadius: pill ? 999 : AppRadius3.borderRadius1,
        background: palette.background.css,
      }}
    >
      <TextV3
        text={SupportListTypeExtension.language(status)}
        type={pill ? TextV3Type.captionRegular : TextV3Type.captionBold}
        color={palette.text}
      />
    </span>
  );
}
