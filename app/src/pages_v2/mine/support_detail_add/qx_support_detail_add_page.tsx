/*
 * Lays out the comment form and passes its events to the controller, keeping no state of its own.
 * Typing goes to onChangedContent, which also decides whether the missing-text line shows. The
 * submit button receives the promise of onSubmit, which settles only after the uploads and the
 * reply request have ended or the submit has stopped early.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { usePageController } from '../../../platform/route_context';
import { FilterSectionV3 } from '../../../ui3/widgets/filter/filter_section_v3';
import { _AsyncPrimaryButton, SupportDescribeFields } from '../components/support/support_form_fields';
import { QXSupportDetailAddController } from './qx_support_detail_add_controller';
import { SupportPageFrame, SupportScrollBody } from '../components/support/support_page_frame';

/** "/mine/service/support/detail/add": a comment on a ticket, with up to four attachments. */
export const QXSupportDetailAddPage = observer(function QXSupportDetailAddPage() {
  const c = usePageController(QXSupportDetailAddController);
  // Picks and removals act directly on this object, the same one onSubmit reads, so the page needs
  // no copying step before a submit.
  const files = c.attachments;
  return (
    <SupportPageFrame
      title={getString('support_additionalComment')}
      testId="support-add-page"
      body={
        <SupportScrollBody>
          <FilterSectionV3
            title={getString('support_question_describe')}
            child={
              <SupportDescribeFields
                files={files.files.slice()}
                contentMissing={c.contentMissing}
                onChangedContent={(text) => c.onChangedContent(text)}
                onCamera={() => void files.pick('camera')}
                onGallery={() => void files.pick('gallery')}
                onRemove={(i) => files.remove(i)}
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
