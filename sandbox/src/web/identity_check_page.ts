// The local stand-in of the identity service's screens. It talks to the app only by posting
// {type: "sumsub-status", status} or {type: "sumsub-token-expired"} to the frame's parent.

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;color:#1f2329;background:#fff}' +
  'h1{font-size:20px;margin:0 0 8px}p{margin:0 0 20px;color:#5b6170;font-size:14px;line-height:20px}' +
  'button{display:block;width:100%;height:44px;margin:0 0 12px;border:1px solid #d0d4dc;border-radius:8px;' +
  'background:#f5f6f8;font-size:15px;color:#1f2329}button.main{background:#2f6bff;border-color:#2f6bff;color:#fff}';

/**
 * Each entry holds the answer sent to the review route, the button label and the CSS class. The
 * answer lands inside a quoted onclick argument, so it must contain no quotes.
 */
const CHOICES: [string, string, string][] = [
  ['approve', 'Approve', 'main'],
  ['pending', 'Submit for review', ''],
  ['reject', 'Reject', ''],
  ['close', 'Close without finishing', ''],
];

/** The check page: four answers for a live token, an expiry notice for any other. */
export function identityCheckPage(tokenIsLive: boolean): string {
  // The same flag picks the body here and the script below, and they must agree: the buttons call
  // review, which only the live script defines.
  const body = tokenIsLive
    ? '<h1>Verify your identity</h1><p>Sandbox check: choose how the identity service answers.</p>' +
      CHOICES.map(
        ([answer, label, cls]) =>
          `<button class="${cls}" data-testid="sumsub-${answer}" onclick="review('${answer}')">${label}</button>`,
      ).join('')
    : '<h1>Session expired</h1><p data-testid="sumsub-expired">Asking the app for a new session…</p>';
  // The live script reads the token from the page's own accessToken query parameter and sends it
  // with the chosen answer. A token can still expire between loading and clicking, so the reply is
  // checked for expired before its status is passed on. The other script posts the expiry message
  // as soon as the page loads, without a click.
  const script = tokenIsLive
    ? `
var token = new URLSearchParams(location.search).get('accessToken');
function review(answer) {
  fetch('/__sumsub/review', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessToken: token, answer: answer }),
  }).then(function (r) { return r.json(); }).then(function (result) {
    if (result.expired) parent.postMessage({ type: 'sumsub-token-expired' }, '*');
    else parent.postMessage({ type: 'sumsub-status', status: result.status }, '*');
  });
}`
    : `parent.postMessage({ type: 'sumsub-token-expired' }, '*');`;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Identity check</title>' +
    `<style>${STYLE}</style></head><body>${body}<script>${script}</script></body></html>`
  );
}
