import type { PushPort } from '../user_service/user_service_ports';

// Push is not needed for the first paint: it arrives as its own chunk, and calls made before it
// wait for it. The manager checks its own switch on every call.
const manager = () => import('./j_push_manager').then((m) => m.JPushManager.instance);

export const lazyPush: PushPort = {
  isEnabled: true,
  setAlias: async (alias) => (await manager()).setAlias(alias),
  deleteAlias: async () => (await manager()).deleteAlias(),
  cleanTags: async () => (await manager()).cleanTags(),
  resetBadge: async () => (await manager()).resetBadge(),
  clearAllNotifications: async () => (await manager()).clearAllNotifications(),
};

export async function initPush(): Promise<void> {
  await (await manager()).init();
}

export async function processPendingNotification(): Promise<void> {
  const { JPushHandler } = await import('./j_push_handler');
  JPushHandler.instance.processPendingNotification();
}
