/*
 * Draws the back row and the page title for pages that have no title bar, leaving the back action
 * to the caller. As nothing stands above it, it adds the device's top inset to its own padding: an
 * inset of 44px gives 56px, and none gives 12px.
 */
import type { ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The head of the pages without a title bar: the back row (with an action at its end) and the title. */
export function NoticePageHeader({
  title,
  onBack,
  trailing,
  testId,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  testId: string;
}) {
  // The return text is looked up during render, so it changes when this component renders again;
  // the title arrives as finished text.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BackButtonV3 testId={`${testId}-back`} text={getString('common_return')} onTap={onBack} />
        {trailing}
      </div>
      <TextV3 text={title} type={TextV3Type.pageTitle} color={tokens.textBlack1} testId={`${testId}-title`} />
    </div>
  );
}
