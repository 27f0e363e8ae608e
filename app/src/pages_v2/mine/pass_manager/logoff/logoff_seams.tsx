import { RouteTools } from '../../../../route_v2/route_tools';
import { passManagerSeams } from '../pass_manager_seams';
import { QXLogoffConfirmWidget } from './qx_logoff_confirm_widget';

/** The security pages' seams and the deletion's confirmation dialog. */
export const logoffSeams = {
  ...passManagerSeams,
  /** A centred dialog; a tap outside closes it. */
  logoffConfirm: (onConfirm: () => void): void =>
    RouteTools.showCenterDialog(
      <QXLogoffConfirmWidget onConfirm={onConfirm} onCancel={() => passManagerSeams.navigator().back()} />,
    ),
};

export type LogoffSeams = typeof logoffSeams;
