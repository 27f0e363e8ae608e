/*
 * Shows a check page in an iframe and turns the messages it posts into the one status string that
 * launch resolves with. A status message and the close button both end the run through the same
 * finish step. An expired-token message instead reloads the frame with a new token and leaves the
 * run open.
 */
import { identityCheckFrame, type IdentityCheckClient, type IdentityCheckConfig } from './identity_check';

export interface LocalIdentityCheckLabels {
  title: string;
  close: string;
}

interface PageMessage {
  type?: unknown;
  status?: unknown;
}

/**
 * Stands in for the identity service's screens: the local gateway's check page in a frame. Only
 * messages from that frame, on the gateway's origin, are heard.
 */
export function localIdentityCheckClient(
  serviceUrl: string,
  labels: () => LocalIdentityCheckLabels,
): IdentityCheckClient {
  const origin = new URL(serviceUrl).origin;
  const pageUrl = (config: IdentityCheckConfig, token: string) => {
    const url = new URL('/__sumsub/check', serviceUrl);
    url.searchParams.set('accessToken', token);
    url.searchParams.set('lang', config.locale);
    return url.href;
  };

  return {
    launch(config) {
      return new Promise<string>((resolve) => {
        const { root, body, close } = identityCheckFrame(labels());
        const frame = document.createElement('iframe');
        frame.dataset.testid = 'identity-check-page';
        frame.title = labels().title;
        Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
        frame.src = pageUrl(config, config.accessToken);
        body.append(frame);
        // What launch resolves with when the user closes before a status arrives.
        let status = 'Initial';

        const finish = () => {
          window.removeEventListener('message', onMessage);
          root.remove();
          resolve(status);
        };
        const onMessage = (event: MessageEvent<PageMessage>) => {
          if (event.origin !== origin || event.source !== frame.contentWindow) return;
          const data = event.data;
          if (data?.type === 'sumsub-status' && typeof data.status === 'string') {
            status = data.status;
            finish();
          } else if (data?.type === 'sumsub-token-expired') {
            void config.onTokenExpired().then((token) => {
              // The renewal may end after the check was closed, when root is already detached; an
              // empty token leaves the page as it is.
              if (token !== '' && root.isConnected) frame.src = pageUrl(config, token);
            });
          }
        };
        window.addEventListener('message', onMessage);
        close.onclick = finish;
        // Attached last: the frame loads only once it is in the document, and by then the listener
        // is in place.
        document.body.append(root);
      });
    },
  };
}
