import { setGatewaySessionContext } from '../../network_v2/session/gateway_session_context';

/** Hands the archived-account reaction to the request pipeline; its code arrives with the first 66502. */
export function installArchivedAccountReaction(): void {
  setGatewaySessionContext({
    toMtAccountManager: async () => {
      const { QXMtAccountArchiveManager } = await import('./qx_mt_account_archive_manager');
      await QXMtAccountArchiveManager.instance.toMtAccountManager();
    },
  });
}
