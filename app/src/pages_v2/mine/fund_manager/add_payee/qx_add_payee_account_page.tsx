/*
 * Renders the add-payee page: a type row, the form of the chosen kind and a save bar, all driven
 * by one controller. The loading state decides between the loading, error and form views, and
 * picking a type swaps the controller's form, which in turn remounts the form view. A pull goes
 * through `onRefresh`, which also closes the header, whereas a retry from the error view calls
 * `loadData` directly. The save button stays busy for the whole submission, including the time
 * spent on the security-code page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import { usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { PullRefreshV3 } from '../../../../ui3/widgets/refresh/pull_refresh_v3';
import {
  QXPayeeDigitalWidget,
  QXPayeeLocalBankWidget,
  QXPayeeWireTransferWidget,
} from './components/payee_form_widgets';
import { QXPayeeFormCard, QXPayeeSelectItemWidget } from './components/payee_form_rows';
import { FundSaveBar } from '../components/selection_mark';
import { QXAddPayeeAccountController } from './qx_add_payee_account_controller';
import { QXPayeeDigitalController } from './qx_payee_digital_controller';
import { QXPayeeLocalBankController } from './qx_payee_local_bank_controller';
import { QXPayeeWireTransferController } from './qx_payee_wire_transfer_controller';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../../components_v2/base_scaffold/page_back_header';

/** The primary button of an action that takes a while: busy from the tap until the action ends. */
export const _AsyncSaveButton = function AsyncSaveButton({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed: () => Promise<void>;
  testId?: string;
}) {
  const [busy, setBusy] = useState(false);
  // The state changes only with the next render, so a quick second tap would still read false from
  // it. The ref changes at once and is what blocks that tap.
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const tap = async () => {
    if (busyRef.current) return;
    const active = document.activeElement;
    // Takes the focus from the input being edited, so its blur handlers run before the save reads
    // the form.
    if (active instanceof HTMLElement) active.blur();
    busyRef.current = true;
    setBusy(true);
    try {
      await onPressed();
    } finally {
      busyRef.current = false;
      // A successful save closes the page, so the button may be gone by now. The ref is freed
      // either way, the state only while the button is mounted.
      if (shown.current) setBusy(false);
    }
  };
  return (
    <ButtonV3
      testId={testId}
      text={text}
      type={ButtonV3Type.primary}
      size={ButtonV3Size.large}
      loading={busy}
      onPressed={() => void tap()}
    />
  );
};

const PayeeForm = observer(function PayeeForm({ c }: { c: QXAddPayeeAccountController }) {
  // The form's class picks the view, not `payeeType`, so each widget gets a controller of its own
  // kind. Without a form nothing is drawn below the type row.
  const form = c.form;
  if (form instanceof QXPayeeLocalBankController) return <QXPayeeLocalBankWidget c={form} />;
  if (form instanceof QXPayeeWireTransferController) return <QXPayeeWireTransferWidget c={form} />;
  if (form instanceof QXPayeeDigitalController) return <QXPayeeDigitalWidget c={form} />;
  return null;
});

/**
 * An observer of its own, because the loading view calls the builder that creates it outside the
 * page's tracked render; type, error and form changes are picked up here.
 */
const AddPayeeBody = observer(function AddPayeeBody({ c }: { c: QXAddPayeeAccountController }) {
  return (
    <div data-testid="add-payee-form" style={{ paddingBottom: 16 }}>
      <QXPayeeFormCard>
        <QXPayeeSelectItemWidget
          testId="payee-type"
          title={getString('fund_manage_payeeAccountType')}
          value={c.typeText}
          hint={getString('hint_notSelected')}
          error={c.typeError}
          onTap={() => void c.jumpSelectPayeeType()}
        />
      </QXPayeeFormCard>
      {/* A new form object is a new view: nothing typed into the old one stays on screen. */}
      <PayeeForm key={formKey(c)} c={c} />
    </div>
  );
});

/**
 * Numbers are tied to the form objects weakly, so a replaced form can still be garbage collected.
 */
const formKeys = new WeakMap<object, number>();
let nextFormKey = 0;
/**
 * The first form seen gets 0, the next 1, and no form gives -1, which no form can have. A refresh
 * that keeps the form object keeps its key, so the view and its inputs are not remounted.
 */
function formKey(c: QXAddPayeeAccountController): number {
  const form = c.form;
  if (!form) return -1;
  let key = formKeys.get(form);
  if (key === undefined) formKeys.set(form, (key = nextFormKey++));
  return key;
}

/** "/mine/fund/payee/add": the payee kind, its form and the save. */
export const QXAddPayeeAccountPage = observer(function QXAddPayeeAccountPage() {
  const c = usePageController(QXAddPayeeAccountController);
  const tokens = useAppColors();
  // The loading controller notifies its own listeners and is not MobX state, so `observer` alone
  // would miss its changes.
  useListenable(c.loadingController);
  // The save bar is mounted in the success state alone, so nothing can be submitted from it during
  // a load or on the error view.
  const loaded = c.loadingController.value === LoadingState.success;
  return (
    <QXBaseScaffold
      isUi3
      testId="add-payee-page"
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset
      appBar={<PageBackHeader title={getString('fund_manage_addPayeeAccount')} />}
      body={
        <ScaffoldColumn data-state={LoadingState[c.loadingController.value]}>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <PullRefreshV3
              testId="add-payee-refresh"
              controller={c.refreshController}
              onRefresh={() => c.onRefresh()}
              enablePullUp={false}
              child={
                <DefaultLoadingView
                  controller={c.loadingController}
                  onRetry={() => void c.loadData()}
                  successBuilder={() => <AddPayeeBody c={c} />}
                />
              }
            />
          </div>
          {loaded && (
            <FundSaveBar>
              <_AsyncSaveButton
                testId="add-payee-save"
                text={getString('common_save')}
                onPressed={() => c.addPayeeAccount()}
              />
            </FundSaveBar>
          )}
        </ScaffoldColumn>
      }
    />
  );
});
