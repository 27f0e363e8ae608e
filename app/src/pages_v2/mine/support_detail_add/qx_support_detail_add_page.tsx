import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { FilterSectionV3 } from '../../../ui3/widgets/filter/filter_section_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { QXSupportImagePickerRow } from '../components/support/qx_support_image_picker_row';
import {
  _AsyncPrimaryButton,
  _ContentTextField,
  SupportErrorLine,
} from '../components/support/support_form_fields';
import { QXSupportDetailAddController } from './qx_support_detail_add_controller';

/** "/mine/service/support/detail/add": a comment on a ticket, with up to four attachments. */
export const QXSupportDetailAddPage = observer(function QXSupportDetailAddPage() {
  const c = usePageController(QXSupportDetailAddController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  const files = c.attachments;
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={false}
      testId="support-add-page"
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
              testId="support-add-back"
            />
            <TextV3
              text={getString('support_additionalComment')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 12 }}>
            <FilterSectionV3
              title={getString('support_question_describe')}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <_ContentTextField onChanged={(text) => c.onChangedContent(text)} />
                  <QXSupportImagePickerRow
                    files={files.files.slice()}
                    onCamera={() => void files.pick('camera')}
                    onGallery={() => void files.pick('gallery')}
                    onRemove={(i) => files.remove(i)}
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
