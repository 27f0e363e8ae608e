/*
 * Draws the accounts held by QXSwitchPayeeController as tappable cards above a save bar.
 * QXSwitchPayeeTab builds the controller and hands its loading state to DefaultLoadingView, with
 * SwitchList as the success view. Taps go back to the controller through select, jumpAddPayee and
 * reqSwitchPayee, and the components keep no choice of their own, so what is marked as selected
 * follows the controller's index.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { useListenable } from '../../../../components_v2/qx_design/change_notifier';
import type { FundInfo } from '../../../../models_v2/fund/fund_account_model';
import type { RecordData } from '../../../../models_v2/fund/fund_record_model';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { _AsyncSaveButton } from '../add_payee/qx_add_payee_account_page';
import { FundSaveBar, SelectionMark } from '../components/selection_mark';
import { payeeTitle, QXSwitchPayeeController } from './qx_switch_payee_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

function Field({ label, value }: { label: string; value: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      <TextV3 text={value} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
    </div>
  );
}

function Divider() {
  const tokens = useAppColors();
  return <div style={{ height: 0.5, background: tokens.divider.css, margin: '8px 0' }} />;
}

/**
 * A tap only asks for the selection: select may refuse it, so the mark changes when the
 * controller's index does, not on the tap itself. This component is no observer and relies on
 * SwitchList to pass a new selected value. Missing account values show as blank text, and the
 * swift field appears for wire_transfer alone.
 */
function SwitchPayeeCell({
  payee,
  selected,
  index,
  onSelect,
}: {
  payee: FundInfo;
  selected: boolean;
  /**
   * The card's position in the controller's payees, handed back unchanged to onSelect.
   */
  index: number;
  onSelect: (index: number) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea testId={`switch-payee-${index}`} onTap={() => onSelect(index)}>
      <div
        data-selected={selected}
        style={{ background: tokens.white.css, borderRadius: 20, padding: '16px 12px', marginBottom: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <TextV3 text={payeeTitle(payee)} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
          </div>
          <SelectionMark selected={selected} testId="switch-payee-check" />
        </div>
        <Field label={getString('fund_withdrawal_payeeBankAccount')} value={payee.bankCard ?? ''} />
        <Divider />
        <Field label={getString('fund_manage_payeeCurrency')} value={(payee.currency ?? '').toUpperCase()} />
        {payee.type === 'wire_transfer' && (
          <>
            <Divider />
            <Field label={getString('fund_manage_swift')} value={payee.swift ?? ''} />
          </>
        )}
      </div>
    </TapArea>
  );
}

function AddPayeeActionRow({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea testId="switch-add-payee" onTap={onTap}>
      <div style={{ background: tokens.white.css, borderRadius: 12, padding: '12px 0', textAlign: 'center' }}>
        <TextV3
          text={`+ ${getString('fund_manage_addPayeeAccount')}`}
          type={TextV3Type.bodyMedium}
          color={tokens.brandRed}
        />
      </div>
    </TapArea>
  );
}

/**
 * As an observer it redraws when payees is replaced or selectedIndex moves. A card's key is its
 * bankId, or its position where that is null, so a card with an id keeps its identity if a reload
 * changes the order. The two save buttons share one testId and differ by chosen: at index -1 it is
 * null, and the button drawn has no handler. The row for adding an account scrolls with the cards,
 * while the save bar stays below them.
 */
const SwitchList = observer(function SwitchList({ c }: { c: QXSwitchPayeeController }) {
  const tokens = useAppColors();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '12px 8px 24px' }}>
        {c.title !== '' && (
          <div style={{ padding: '0 0 12px 4px' }}>
            <TextV3 text={c.title} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
          </div>
        )}
        {c.payees.map((p, i) => (
          <SwitchPayeeCell
            key={p.bankId ?? i}
            payee={p}
            index={i}
            selected={i === c.selectedIndex}
            onSelect={(index) => c.select(index)}
          />
        ))}
        <AddPayeeActionRow onTap={() => void c.jumpAddPayee()} />
      </div>
      <FundSaveBar>
        {c.chosen ? (
          <_AsyncSaveButton
            testId="switch-payee-save"
            text={getString('common_save')}
            onPressed={() => c.reqSwitchPayee()}
          />
        ) : (
          // Nothing to send until an account is chosen.
          <ButtonV3
            testId="switch-payee-save"
            text={getString('common_save')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={null}
          />
        )}
      </FundSaveBar>
    </div>
  );
});

/** The second tab of the modify page; it owns its controller for the page's life. */
export const QXSwitchPayeeTab = observer(function QXSwitchPayeeTab({
  record,
  onSaved,
}: {
  /**
   * May be null: the title is then blank and left out, and reqSwitchPayee sends nothing.
   */
  record: RecordData | null;
  onSaved: () => void;
}) {
  // The key carries the serial, so '88' gives 'switch-88' and a null record gives 'switch-'. The
  // controller keeps the onSaved it was built with; a later onSaved prop doesn't reach one that
  // already exists.
  const c = useOwnedController(
    QXSwitchPayeeController,
    `switch-${record?.serial ?? ''}`,
    () => new QXSwitchPayeeController(record, onSaved),
  );
  // Listens to the loading state, which data-state reads on each render and turns into text by
  // indexing LoadingState.
  useListenable(c.loadingController);
  return (
    <div
      data-testid="switch-payee-tab"
      data-state={LoadingState[c.loadingController.value]}
      style={{ position: 'absolute', inset: 0 }}
    >
      <DefaultLoadingView controller={c.loadingController} successBuilder={() => <SwitchList c={c} />} />
    </div>
  );
});
