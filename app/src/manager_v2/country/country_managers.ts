export { CountryManager } from './country_manager';
export { FlagManager } from './flag_manager';
export { fetchCountryFiles } from './country_files';
