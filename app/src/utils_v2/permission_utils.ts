export const PermissionUtils = {
  /** A browser lets the customer pick files without a storage permission, so this only runs the callback. */
  async applyStoragePermission(callback: () => void | Promise<void>): Promise<void> {
    await callback();
  },
};
