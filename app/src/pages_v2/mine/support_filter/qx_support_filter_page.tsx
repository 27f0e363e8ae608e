/*
 * Shows the filter's choices from the controller and sends each tap back to it, so what is drawn
 * follows the controller's fields. The choices leave the page only on confirm, when commit returns
 * the filter map, or null when nothing is chosen, to the page below. Reset clears type, dates and
 * keyword but neither closes the page nor changes the selected kind. The keyword is the exception
 * to the tap-and-redraw path: the input field works on the controller's text object directly.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import type { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { FilterSectionV3 } from '../../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../ui3/widgets/filter/filter_tag_v3';
import { FilterTimeRangeV3 } from '../../../ui3/widgets/filter/filter_time_range_v3';
import { InputFieldV3 } from '../../../ui3/widgets/input/input_field_v3';
import {
  SupportFilterTypeExtension,
  SupportFilterTypes,
  SupportSingleType,
  SupportSingleTypeExtension,
  SupportSingleTypes,
} from '../models/support/support_types';
import { convertDate, QXSupportFilterController } from './qx_support_filter_controller';
import { SupportPageFrame, SupportScrollBody } from '../components/support/support_page_frame';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/**
 * The keyword field, whose hint names what is searched for: the ticket number or the title. The
 * kind arrives as a prop read in Sections, so switching it re-renders this field with the other
 * hint.
 */
function KeywordInput({
  kind,
  controller,
}: {
  kind: SupportSingleType;
  /**
   * One text object serves both kinds. Typing "WO1" under number and then switching to title keeps
   * the text, and confirm sends it as the title instead of the id.
   */
  controller: PinYinTextEditController;
}) {
  // This component is a plain function, not an observer, so it needs its own hook to redraw the
  // hint when the language changes.
  useTextsFollowLanguage();
  return (
    <InputFieldV3
      controller={controller}
      hintText={getString(kind === SupportSingleType.number ? 'support_number' : 'support_title')}
      testId="support-filter-keyword"
    />
  );
}

/**
 * The observer that reads the chosen type, dates and kind, so a tap redraws these sections and not
 * the frame and buttons around them. Dates are shown as local days although the map carries UTC:
 * with a zone eight hours ahead, a start on 1 May 2024 reads 2024-05-01 here and is sent as
 * 2024-04-30 16:00:00. A date not yet chosen becomes an empty string, which leaves room for the
 * placeholder.
 */
const Sections = observer(function Sections({ c }: { c: QXSupportFilterController }) {
  // Taken during render because hooks cannot run inside the tap handlers; showDateSelector passes
  // it on to the date sheet.
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <FilterSectionV3
        title={getString('support_order_style')}
        child={
          <FilterTagGridV3
            tags={SupportFilterTypes.map((type) => (
              <FilterTagV3
                key={type}
                label={SupportFilterTypeExtension.language(type)}
                selected={c.supportType === type}
                onTap={() => c.onTapType(type)}
                testId={`support-filter-type-${type}`}
              />
            ))}
          />
        }
      />
      <FilterSectionV3
        title={getString('support_order_time')}
        child={
          <FilterTimeRangeV3
            testId="support-filter-time"
            startLabel={getString('common_startTime')}
            endLabel={getString('common_endTime')}
            startValue={convertDate(c.startDate) ?? ''}
            endValue={convertDate(c.endDate) ?? ''}
            placeholder={getString('hint_select')}
            onTapStart={() => void c.showDateSelector(true, navigator)}
            onTapEnd={() => void c.showDateSelector(false, navigator)}
          />
        }
      />
      <FilterSectionV3
        title={getString('support_id_title')}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <FilterTagGridV3
              tags={SupportSingleTypes.map((kind) => (
                <FilterTagV3
                  key={kind}
                  label={SupportSingleTypeExtension.language(kind)}
                  selected={c.singleType === kind}
                  onTap={() => c.setSingleType(kind)}
                  testId={`support-filter-kind-${kind}`}
                />
              ))}
            />
            <KeywordInput kind={c.singleType} controller={c.keywordController} />
          </div>
        }
      />
    </div>
  );
});

/** "/mine/service/support/filter": a question type, a creation-day range and a keyword. */
export const QXSupportFilterPage = observer(function QXSupportFilterPage() {
  // The page only hands the controller on and reads none of its fields while rendering; the
  // reading is left to Sections.
  const c = usePageController(QXSupportFilterController);
  return (
    <SupportPageFrame
      title={getString('support_filter')}
      testId="support-filter-page"
      resizeToAvoidBottomInset
      body={
        <SupportScrollBody>
          <Sections c={c} />
        </SupportScrollBody>
      }
      buttons={[
        <ButtonV3
          key="reset"
          text={getString('support_reset')}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.large}
          onPressed={() => c.resetData()}
          testId="support-filter-reset"
        />,
        <ButtonV3
          key="confirm"
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => c.commit()}
          testId="support-filter-confirm"
        />,
      ]}
    />
  );
});
