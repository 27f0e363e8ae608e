import { EnvironmentType, transformEnvironmentType } from '../../enum/environment_type';

export interface DebugToolConfigInit {
  enabled?: boolean;
  appCode?: string;
  uiVersion?: string;
}

/** The tool's configuration; immutable, a new one replaces the old. */
export class DebugToolConfig {
  readonly enabled: boolean;
  readonly appCode: string;
  readonly uiVersion: string;

  constructor({ enabled = false, appCode = 'quelvo', uiVersion = '' }: DebugToolConfigInit = {}) {
    this.enabled = enabled;
    this.appCode = appCode;
    this.uiVersion = uiVersion;
    Object.freeze(this);
  }
}

/**
 * Whether the tool is on for a run: in every environment but prd, and in prd only when the stored
 * debug-mode flag is "1". An environment text that names none of the others counts as prd.
 */
export function isDebugToolEnabled(environment: string, isDebugMode: string | null | undefined): boolean {
  return transformEnvironmentType(environment) !== EnvironmentType.prd || isDebugMode === '1';
}
