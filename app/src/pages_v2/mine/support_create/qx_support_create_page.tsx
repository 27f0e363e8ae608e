/*
 * Lays out the new ticket form and connects its widgets to the controller. Edits and taps go into
 * controller methods, and the observers redraw from the type, title and error flags that result.
 * The fixed isda titles are chosen in a sheet, whose answer returns to the controller as an index.
 * Leaving by the back button gives no result, whereas a successful submit closes the page from
 * inside the controller.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { FilterSectionV3 } from '../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../ui3/widgets/filter/filter_tag_v3';
import { SelectionSheetV3 } from '../../../ui3/widgets/selection_sheet/selection_sheet_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXSupportImagePickerRow } from '../components/support/qx_support_image_picker_row';
import { _AsyncPrimaryButton, _ContentTextField } from '../components/support/support_form_fields';
import { SupportFilterTypeExtension, SupportFilterTypes } from '../models/support/support_types';
import { QXSupportTitleWidget, SupportErrorLine } from './components/qx_support_title_widget';
import { ISDA_TITLE_KEYS, QXSupportCreateController } from './qx_support_create_controller';

/** The fixed ISDA titles in a sheet; a choice fills the title box. */
async function _onShowIsdaPicker(c: QXSupportCreateController, navigator: StackNavigator): Promise<void> {
  // The rows are built in the order of ISDA_TITLE_KEYS, so the index that comes back fits
  // onSelectedTitle directly; the current index is passed in for the sheet to start from.
  const index = await SelectionSheetV3.show(
    navigator,
    ISDA_TITLE_KEYS.map((key) => ({ label: getString(key) })),
    c.isdaIndex,
    getString('choose_title'),
    { cancelText: getString('common_cancel') },
  );
  // Compared with null and not tested for truth, because 0 is the first title. A sheet closed
  // without a choice leaves the title alone.
  if (index !== null) c.onSelectedTitle(index);
}

/**
 * An observer of its own, since supportType is read while these tags are built. Exactly one tag
 * matches at a time, and tapping the selected one changes nothing because the controller ignores
 * an unchanged type.
 */
const TypeTags = observer(function TypeTags({ c }: { c: QXSupportCreateController }) {
  return (
    <FilterTagGridV3
      testId="support-type-tags"
      tags={SupportFilterTypes.map((type) => (
        <FilterTagV3
          key={type}
          label={SupportFilterTypeExtension.language(type)}
          selected={c.supportType === type}
          onTap={() => c.onChangeSupportType(type)}
          testId={`support-type-${type}`}
        />
      ))}
    />
  );
});

/** "/mine/service/create": a new ticket with its type, title, description and up to four attachments. */
export const QXSupportCreatePage = observer(function QXSupportCreatePage() {
  // The controller outlives single renders, so what was typed is still there when an observable
  // changes and the page is drawn again.
  const c = usePageController(QXSupportCreateController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The column is as high as the viewport less the top inset. The header and the submit bar keep
  // their height, while the middle part takes the rest and scrolls; its minHeight of 0 lets it
  // shrink below its content, without which a long form would push the submit bar off the screen.
  // The description field receives only a change handler, so it keeps its own text. The picker row
  // gets a copy of the files and reports removals by position. The submit button is given the
  // promise of onSubmit, which settles after the uploads and the request.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset
      testId="support-create-page"
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: 'calc(100dvh - env(safe-area-inset-top))',
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: '8px 16px 12px',
              background: tokens.white.css,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="support-create-back"
            />
            <TextV3
              text={getString('support_create_order')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
          </div>
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: 12,
            }}
          >
            <FilterSectionV3 title={getString('support_order_style')} child={<TypeTags c={c} />} />
            <FilterSectionV3
              title={getString('support_title')}
              child={
                <QXSupportTitleWidget
                  titleMissing={c.titleMissing}
                  isIsda={c.isIsda}
                  title={c.titleText}
                  onShowIsdaPicker={() => void _onShowIsdaPicker(c, navigator)}
                  onChanged={(text) => c.onChangedTitle(text)}
                />
              }
            />
            <FilterSectionV3
              title={getString('support_question_describe')}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <_ContentTextField onChanged={(text) => c.onChangedContent(text)} />
                  <QXSupportImagePickerRow
                    files={c.files.slice()}
                    onCamera={() => void c.openCamera()}
                    onGallery={() => void c.openGallery()}
                    onRemove={(i) => c.removeImg(i)}
                  />
                  {c.contentMissing && (
                    <SupportErrorLine
                      text={getString('support_mustInputContent')}
                      testId="support-content-error"
                    />
                  )}
                </div>
              }
            />
          </div>
          <div
            style={{
              flex: 'none',
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
              background: tokens.white.css,
            }}
          >
            <_AsyncPrimaryButton label={getString('archives_common_submit')} action={() => c.onSubmit()} />
          </div>
        </div>
      }
    />
  );
});
