import { httpsScriptLoader } from './https_script';
import { identityCheckFrame, type IdentityCheckClient } from './identity_check';

/** The review payload of "idCheck.onApplicantStatusChanged". */
export interface ReviewPayload {
  reviewStatus?: string;
  reviewResult?: { reviewAnswer?: string; reviewRejectType?: string };
}

/** The web SDK's review state in the status names of the service's native screens. */
export function statusOfReview(review: ReviewPayload): string {
  switch (review.reviewStatus) {
    case 'init':
      return 'Incomplete';
    case 'pending':
    case 'queued':
    case 'prechecked':
    case 'onHold':
      return 'Pending';
    case 'completed': {
      const result = review.reviewResult;
      if (result?.reviewAnswer === 'GREEN') return 'Approved';
      return result?.reviewRejectType === 'FINAL' ? 'FinallyRejected' : 'TemporarilyDeclined';
    }
    default:
      return 'Initial';
  }
}

interface WebSdk {
  launch(container: HTMLElement): void;
  destroy(): void;
}
interface WebSdkBuilder {
  withConf(conf: Record<string, unknown>): WebSdkBuilder;
  withOptions(options: Record<string, unknown>): WebSdkBuilder;
  on(event: string, handler: (payload: unknown) => void): WebSdkBuilder;
  build(): WebSdk;
}
interface WebSdkEntry {
  init(accessToken: string, onExpired: () => Promise<string>): WebSdkBuilder;
}

declare global {
  interface Window {
    snsWebSdk?: WebSdkEntry;
  }
}

const loadScript = httpsScriptLoader('identity SDK', () => window.snsWebSdk);

/** The production client: the identity service's web SDK (named in the build settings) in a full-screen frame. */
export function webIdentityCheckClient(
  scriptUrl: string,
  labels: () => { title: string; close: string },
): IdentityCheckClient {
  return {
    async launch(config) {
      const sdkEntry = await loadScript(scriptUrl);
      return new Promise<string>((resolve, reject) => {
        const { root, body, close } = identityCheckFrame(labels());
        let status = 'Initial';
        try {
          // The web SDK offers no analytics switch; its debug output is the message stream, left unheard.
          const sdk = sdkEntry
            .init(config.accessToken, () => config.onTokenExpired())
            .withConf({ lang: config.locale })
            .withOptions({ addViewportTag: false, adaptIframeHeight: true })
            .on('idCheck.onApplicantSubmitted', () => (status = 'Pending'))
            .on(
              'idCheck.onApplicantStatusChanged',
              (payload) => (status = statusOfReview(payload as ReviewPayload)),
            )
            .build();
          close.onclick = () => {
            sdk.destroy();
            root.remove();
            resolve(status);
          };
          document.body.append(root);
          sdk.launch(body);
        } catch (error) {
          // An SDK that cannot start leaves no frame behind.
          root.remove();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
