import type { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import type { H5VersionType } from './h5_version_type';

/** The code-push patches; the patch installer brings its adapter. */
export interface HotUpdatePort {
  /** The installed patch number; 0 when patches are not possible here. */
  currentHotNumber(): Promise<number>;
  checkHotUpdate(info: VersionInfo, isBeta: boolean): void;
  addHotLog(text: string): void;
}

/** The H5 bundle of the web pages; the web content brings its adapter. */
export interface WebResourcePort {
  addLog(text: string): void;
  initConfig(type: H5VersionType): void;
}

/** The chart's web bundle; the chart engine brings its adapter. */
export interface TVResourcePort {
  addLog(text: string): void;
  initConfig(options: { networkVersion?: string | null; downloadUrl?: string | null }): void;
}

/** Where the bundle and patch managers plug in; an empty place means that manager is not there. */
export const configVersionPorts: {
  hotUpdate: HotUpdatePort | null;
  webResources: WebResourcePort | null;
  tvResources: TVResourcePort | null;
} = {
  hotUpdate: null,
  webResources: null,
  tvResources: null,
};
