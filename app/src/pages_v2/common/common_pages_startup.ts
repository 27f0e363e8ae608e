import { installGuidePage } from './guide/guide_startup';
import { installVerifyPages } from './verify/verify_pages_startup';
import { installWebPages } from './web/web_pages_startup';

/** The common route group's chunk: every shared page registers here. */
export function installCommonPages(): void {
  installGuidePage();
  installWebPages();
  installVerifyPages();
}
