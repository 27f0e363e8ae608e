/*
 * Lets the user pick one text out of a list and hands the picked index back to whoever opened the
 * page. The title, rows and current choice come in through the route argument, which the
 * controller exposes; nothing is stored on a tap, since the result travels only through the
 * navigator. The row matching the current index is drawn bold with a check mark.
 */
import { getString } from '../../../common_v2/language/get_string';
import { isInstanceOf, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { DependencyScope } from '../../../platform/registry';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { Binding } from '../../../platform/route_types';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { activateOnKeys } from '../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/** The argument of "/common/selectedList"; the page closes with the chosen row's index. */
export class SelectedListParam {
  /**
   * selectedIndex counts from 0 within items. A value outside the list, such as -1, is harmless:
   * no row matches it, so none is marked.
   */
  constructor(
    readonly title: string,
    readonly items: readonly string[],
    readonly selectedIndex: number,
  ) {}
}

export class QXCommonSelectedListController extends QXBaseController {
  /**
   * Unlike the PDF and photo arguments, this one has no fromJson to pass along, so only the
   * instance check is supplied.
   */
  private readonly paramsPart = this.use(new ParamsMixin(isInstanceOf(SelectedListParam)));

  get params(): SelectedListParam | undefined {
    return this.paramsPart.params;
  }
}

export class QXCommonSelectedListBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXCommonSelectedListController, () => new QXCommonSelectedListController());
  }
}

/** The mark of the chosen row: a round icon with the tick centred on it. */
function SelectedCheckV3() {
  // Three nested sizes: a 24 px box that takes part in the row's layout, a 20 px disc centred in
  // it with 2 px to spare on each side, and a 10 by 8 tick. The box does not shrink, so a long
  // text cannot squeeze it.
  const tokens = useAppColors();
  return (
    <span
      data-testid="selected-check"
      style={{
        width: 24,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: tokens.textBlack1.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset('lib/assets/image/common/icon_checkmark_vector_orno.svg', {
          width: 10,
          height: 8,
          color: tokens.white,
        })}
      </span>
    </span>
  );
}

/** The page of "/common/selectedList": one row per choice; a tap closes it with that row's index. */
export function QXCommonSelectedListPage() {
  // This and the hooks below must run before the early return for missing arguments; React needs
  // the same hooks in the same order on every render.
  useTextsFollowLanguage();
  const controller = usePageController(QXCommonSelectedListController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  const params = controller.params;
  if (!params) return <MissingArgumentsPage />;
  const items = params.items;
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.white}
      testId="selected-list-page"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 16px 24px' }}>
          <BackButtonV3
            text={getString('common_return')}
            onTap={() => navigator.back()}
            testId="selected-list-back"
          />
          <div style={{ padding: '12px 0 8px' }}>
            <TextV3 text={params.title} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
          </div>
          {items.map((item, index) => {
            // Compared by position, not by text, so two rows with the same text never both appear
            // chosen.
            const selected = index === params.selectedIndex;
            // The first row answers 0, which is falsy, so a caller has to compare the result with
            // undefined or null rather than test its truth. The back button passes no index at
            // all.
            const choose = () => navigator.back(index);
            // The position also serves as key, which keeps keys unique when texts repeat. The row
            // is a plain div, so it takes focus through tabIndex and gets a key handler beside the
            // click. The divider is left off the last row: of three rows, 0 and 1 have one.
            return (
              <div
                key={index}
                role="option"
                aria-selected={selected}
                tabIndex={0}
                data-testid={`selected-row-${index}`}
                data-selected={selected}
                onClick={choose}
                onKeyDown={activateOnKeys(choose)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  minHeight: 56,
                  cursor: 'pointer',
                  borderBottom: index < items.length - 1 ? `0.5px solid ${tokens.divider.css}` : 'none',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <TextV3
                    text={item}
                    type={selected ? TextV3Type.bodyBold : TextV3Type.bodyMedium}
                    color={tokens.textBlack1}
                  />
                </div>
                {selected && <SelectedCheckV3 />}
              </div>
            );
          })}
        </div>
      }
    />
  );
}
