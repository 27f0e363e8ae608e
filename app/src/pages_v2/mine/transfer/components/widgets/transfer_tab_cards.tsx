/*
 * Supplies the remark card and the bottom bar in a form that is not tied to one kind of transfer
 * tab. Both take the tab's controller, read the remark and the button status from it, and pass
 * edits and the confirm tap back to it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ConfirmTransferButton,
  TransferBottomBar,
  TransferCard,
  blurActive,
} from '../../../../shared/transfer/transfer_cards';
import { QXTransferRemark } from '../../../../shared/transfer/transfer_widgets';
import type { TransferTabSeams } from '../../transfer_seams';
import type { TransferTabController } from '../../transfer_tab_controller';

/**
 * The unknown arguments leave the wallet and seam types open, so code here can rely only on what
 * the base controller offers.
 */
type AnyTab = TransferTabController<unknown, TransferTabSeams<unknown>>;

/** The remark card of a tab. */
export const TransferRemarkCard = observer(function TransferRemarkCard({ c }: { c: AnyTab }) {
  return (
    <TransferCard>
      <QXTransferRemark remark={c.remark} onChanged={(remark) => c.setRemark(remark)} />
    </TransferCard>
  );
});

const TabConfirmButton = observer(function TabConfirmButton({ c, ready }: { c: AnyTab; ready: boolean }) {
  return (
    <ConfirmTransferButton
      manager={c.buttonStatusManager}
      ready={ready}
      onConfirm={() => {
        // Focus leaves the field before the submission starts, so the keyboard is not left open
        // over what follows.
        blurActive();
        void c.submitTransfer();
      }}
    />
  );
});

/** A tab's bottom bar: its arrival summary and the confirm button. */
export function TransferTabBottomBar({
  c,
  ready,
  summary,
}: {
  c: AnyTab;
  ready: boolean;
  summary: ReactNode;
}) {
  return (
    <TransferBottomBar>
      {summary}
      <TabConfirmButton c={c} ready={ready} />
    </TransferBottomBar>
  );
}
