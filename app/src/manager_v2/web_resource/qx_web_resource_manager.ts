import type { H5UrlType } from './h5_url_type';
import { QXWebJsManager } from './qx_web_js_manager';
import { addWebResourceLog, webResourceRunnerLogs } from './web_resource_log';

/**
 * Which copy of the H5 bundle the web pages load and the lines the debug tool shows about it. The
 * bundles are served beside the app: the built-in one under "/h5-assets/", a downloaded one under "/h5/".
 */
export class QXWebResourceManager {
  private static _instance?: QXWebResourceManager;

  static get instance(): QXWebResourceManager {
    return (QXWebResourceManager._instance ??= new QXWebResourceManager());
  }

  /** Pages load the built-in bundle; nothing is downloaded yet, so the built-in copy is the one there is. */
  useBuiltIn = true;
  downloadFailed = true;
  readonly runnerLogs: readonly string[] = webResourceRunnerLogs;

  addRunnerLog(line: string): void {
    addWebResourceLog(line);
  }

  /** The address of a bundle page on the app's origin, with the session settings in its query. */
  _sandboxResourceUrl(
    query: Record<string, string> | null | undefined,
    pageKey: string | null | undefined,
    urlType: H5UrlType,
  ): string {
    const folder = this.useBuiltIn ? 'h5-assets' : 'h5';
    const origin = globalThis.location?.origin ?? '';
    return `${origin}/${folder}/dist/index.html?${QXWebJsManager.instance.queryString(query, pageKey, urlType)}`;
  }

  runnerPath(
    query: Record<string, string> | null | undefined,
    urlType: H5UrlType,
    pageKey?: string | null,
  ): string {
    return this._sandboxResourceUrl(query, pageKey, urlType);
  }
}
