/** The actions of the hot-update settings page. */
export enum HotCheckEnum {
  updateShoreBird,
  updateShoreBirdBeta,
  updateHotFix,
  updateHotFixBeta,
  exportPatch,
  exportLog,
}
