import type { AsyncButtonStatusManager } from './async_button_status_manager';

/** The button groups: a group id (route name, ".", group name) to its holders. */
export const taskButtonGroups = new Map<string, AsyncButtonStatusManager[]>();
