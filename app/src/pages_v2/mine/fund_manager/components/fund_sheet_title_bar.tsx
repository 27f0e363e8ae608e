/*
 * Draws the head of a sheet, with the title at the start and the close mark pushed to the far end.
 * It holds no state and dismisses nothing itself: a tap goes to `onClose`, so the caller stays in
 * charge of closing. The label on the tap area gives the icon a name in words.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CloseIcon } from './fund_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The title row of a fund sheet: its title and a close mark that closes it without a result. */
export function FundSheetTitleBar({
  title,
  onClose,
  closeTestId,
}: {
  /**
   * Drawn as given, so the caller passes text that is already translated.
   */
  title: string;
  onClose: () => void;
  closeTestId: string;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 16px 8px',
      }}
    >
      <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      <TapArea testId={closeTestId} label={getString('common_cancel')} onTap={onClose}>
        <CloseIcon color={tokens.textBlack1.css} />
      </TapArea>
    </div>
  );
}
