/*
 * Renders one level of the area picker as a list of tappable rows. The controller supplies the
 * title, rows and loading state, and a tap goes back to it as a row index; what follows the tap is
 * decided there. The same component serves all three levels, told apart by the controller's type.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { RouteContext } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ChevronRightIcon } from '../components/fund_icons';
import { FundPickCard, FundPickFrame, FundPickRow } from '../components/fund_pick_list';
import { QXSelectType } from './qx_area_list_models';
import { QXAreaSelectListController } from './qx_area_select_list_controller';

/** The page's own controller, made on its first build in the page's scope, so each level has its own. */
function useAreaController(): QXAreaSelectListController {
  const context = useContext(RouteContext);
  // The state initializer runs once per mounted page, so rebuilds keep the controller and its
  // loaded list. Without a route context the controller is made directly and put in no scope.
  const [controller] = useState(() => {
    if (!context) return new QXAreaSelectListController();
    return (
      context.scope.findOwn(QXAreaSelectListController) ??
      context.scope.put(QXAreaSelectListController, new QXAreaSelectListController())
    );
  });
  return controller;
}

/** "/mine/fund/area/list": one level of the region (country, province, city). */
export const QXAreaListPage = observer(function QXAreaListPage() {
  const c = useAreaController();
  const tokens = useAppColors();
  useListenable(c.loadingController);
  // Read once per render so that the count, the last-row mark and the tap indexes all refer to the
  // same array.
  const rows = c.list;
  return (
    <FundPickFrame
      title={c.title}
      testId={`area-list-page-${QXSelectType[c.type]}`}
      loadingController={c.loadingController}
      onRefresh={() => c.loadData()}
    >
      <FundPickCard count={rows.length}>
        {rows.map((row, i) => (
          <FundPickRow
            key={i}
            testId={`area-row-${i}`}
            text={row.text}
            last={i === rows.length - 1}
            onTap={() => c.onTapItem(i)}
            trailing={row.more ? <ChevronRightIcon color={tokens.textBlack3.css} /> : null}
          />
        ))}
      </FundPickCard>
    </FundPickFrame>
  );
});
