import type { AppSeams } from '../../platform/app_seams';

// The managers come with their own chunk: start-up asks for the lists only after the first paint.
const managers = () => import('./country_managers');

/** Start-up checks the flag table, then loads the country list of the app language. */
export function installCountryLists(seams: AppSeams): void {
  seams.stepCode.push(() => managers().then((m) => m.fetchCountryFiles()));
  seams.bootstrap.fill('FlagManager.initFlagDatas', () =>
    managers().then((m) => m.FlagManager.instance.initFlagDatas()),
  );
  seams.bootstrap.fill('CountryManager.initCountryDatas', () =>
    managers().then((m) => m.CountryManager.instance.initCountryDatas()),
  );
}
