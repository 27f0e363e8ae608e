import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { FilterSectionV3 } from '../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../ui3/widgets/filter/filter_tag_v3';
import { SelectionSheetV3 } from '../../../ui3/widgets/selection_sheet/selection_sheet_v3';
import { _AsyncPrimaryButton, SupportDescribeFields } from '../components/support/support_form_fields';
import { SupportFilterTypeExtension, SupportFilterTypes } from '../models/support/support_types';
import { QXSupportTitleWidget } from './components/qx_support_title_widget';
import { ISDA_TITLE_KEYS, QXSupportCreateController } from './qx_support_create_controller';
import { SupportPageFrame, SupportScrollBody } from '../components/support/support_page_frame';

/** The fixed ISDA titles in a sheet; a choice fills the title box. */
async function _onShowIsdaPicker(c: QXSupportCreateController, navigator: StackNavigator): Promise<void> {
  const index = await SelectionSheetV3.show(
    navigator,
    ISDA_TITLE_KEYS.map((key) => ({ label: getString(key) })),
    c.isdaIndex,
    getString('choose_title'),
    { cancelText: getString('common_cancel') },
  );
  if (index !== null) c.onSelectedTitle(index);
}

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
  const c = usePageController(QXSupportCreateController);
  const navigator = useNavigator();
  return (
    <SupportPageFrame
      title={getString('support_create_order')}
      testId="support-create-page"
      resizeToAvoidBottomInset
      body={
        <SupportScrollBody>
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
              <SupportDescribeFields
                files={c.files.slice()}
                contentMissing={c.contentMissing}
                onChangedContent={(text) => c.onChangedContent(text)}
                onCamera={() => void c.openCamera()}
                onGallery={() => void c.openGallery()}
                onRemove={(i) => c.removeImg(i)}
              />
            }
          />
        </SupportScrollBody>
      }
      buttons={[
        <_AsyncPrimaryButton
          key="submit"
          label={getString('archives_common_submit')}
          action={() => c.onSubmit()}
        />,
      ]}
    />
  );
});
