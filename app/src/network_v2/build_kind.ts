import { storedDebugMode } from '../common_v2/storage/stored_config';
import { NetworkHost, type EnvironmentName } from '../settings/network_host';

// The kinds of a run in one place: the build (development or not; local builds are a build
// setting, `isLocalBuild`), the environment in force, and whether this run shows debug aids.

/** A development build (the dev server or a test run), never a shipped one. */
export const isDevelopmentBuild: boolean = import.meta.env?.DEV === true;

export function currentEnvironment(): EnvironmentName {
  return NetworkHost.instance.environmentName;
}

export function isProductionEnvironment(environment: EnvironmentName = currentEnvironment()): boolean {
  return environment === 'prd';
}

/** Debug aids show in every environment but production, and in production to white-listed testers. */
export function isDebugRun(
  environment: EnvironmentName = currentEnvironment(),
  debugMode: string = storedDebugMode(),
): boolean {
  return !isProductionEnvironment(environment) || debugMode === '1';
}
