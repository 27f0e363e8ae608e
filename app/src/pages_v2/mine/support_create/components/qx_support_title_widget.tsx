/*
 * Draws the title box of a new ticket in two modes that share one text field. Normally the field
 * takes typing; for isda it is disabled and only displays the title, and a tap on the box asks the
 * parent for the picker. The title and the error flag both come from the parent.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { GrowingTextArea, SupportErrorLine } from '../../components/support/support_form_fields';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

const CHEVRON = 'lib/assets/image/common/chevron_right_orno.svg';
/** The ticket's title: typed, or for isda picked from the fixed titles by a tap on the box. */
export function QXSupportTitleWidget({
  titleMissing,
  isIsda,
  title,
  onShowIsdaPicker,
  onChanged,
}: {
  titleMissing: boolean;
  isIsda: boolean;
  title: string;
  onShowIsdaPicker: () => void;
  onChanged: (text: string) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Built once for both modes, so the fixed title looks the same as a typed one.
  const field = (
    <GrowingTextArea
      value={title}
      hint={getString('archives_common_plsInput')}
      minLines={1}
      maxLines={null}
      enabled={!isIsda}
      onChanged={onChanged}
      testId="support-title-input"
    />
  );
  // For isda the field's wrapper ignores pointer events, so a tap on the text reaches the
  // surrounding TapArea instead of the disabled input. The chevron lies inside that area too.
  return (
    <div>
      {isIsda ? (
        <TapArea onTap={onShowIsdaPicker} testId="support-title-picker" style={{ position: 'relative' }}>
          <div style={{ pointerEvents: 'none', paddingRight: 0 }}>{field}</div>
          <span
            style={{
              position: 'absolute',
              right: 10,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {AppImageV3.asset(CHEVRON, { width: 16, height: 16, color: tokens.textBlack3 })}
          </span>
        </TapArea>
      ) : (
        field
      )}
      {titleMissing && (
        <SupportErrorLine text={getString('support_mustInputTittle')} testId="support-title-error" />
      )}
    </div>
  );
}
