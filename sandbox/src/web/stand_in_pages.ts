// Stand-ins for the broker's web content: the H5 bundle the app frames from its own origin, and an
// activity page on the gateway. Both talk to the app only through the bridge: they post
// {handler, args} to the parent and read replies ({function, reply} or a {type} message).

import { REAL_NAME_SCRIPT, REAL_NAME_SECTION } from './real_name_pages';

/**
 * Breaking inside words lets long queries and JSON replies wrap in a narrow frame.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f2329;background:#fff}' +
  'h1{font-size:20px;margin:0 0 8px}p{margin:4px 0;color:#5b6170;font-size:14px;word-break:break-all}' +
  'button{display:block;width:100%;margin:6px 0;padding:10px;border:1px solid #d0d4dc;border-radius:8px;' +
  'background:#f5f6f8;font-size:14px;text-align:left}pre{white-space:pre-wrap;word-break:break-all;' +
  'font-size:12px;background:#f5f6f8;padding:8px;border-radius:8px}';

/** The page side of the bridge: calls, replies to named callbacks, and the activity protocol. */
const SHIM = `
window.replies = [];
function show(name, value) {
  window.replies.push([name, value]);
  var out = document.getElementById('replies');
  var line = document.createElement('div');
  line.setAttribute('data-testid', 'reply-' + name);
  line.textContent = name + ' -> ' + (value === undefined ? '(no argument)' : JSON.stringify(value));
  out.appendChild(line);
}
window.nativeCall = function (handler, text) { parent.postMessage({ handler: handler, args: [text] }, '*'); };
window.jsToNative = function (action, params, callback) {
  var message = { action: action, function: callback || '' };
  if (params !== undefined) message.params = params;
  window.nativeCall('jsToNative', JSON.stringify(message));
};
window.addEventListener('message', function (event) {
  if (event.source !== parent) return;
  var data = event.data;
  if (data && typeof data['function'] === 'string') {
    var fn = window[data['function']];
    if (typeof fn === 'function') fn.apply(null, data.reply === '' ? [] : [JSON.parse(data.reply)]);
  } else if (data && typeof data.type === 'string') {
    show('bridge-' + data.type, data);
  }
});
`;

/**
 * The replies element comes before the script because show looks it up by id, and SHIM comes
 * before the page's script so that code run on load can already call show and jsToNative. Title,
 * body and script are inserted unescaped, so callers must pass finished markup. The empty data
 * icon keeps the browser from requesting a favicon.
 */
export function page(title: string, body: string, script: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">` +
    `<title>${title}</title>` +
    `<style>${STYLE}</style></head><body>${body}<pre id="replies" data-testid="replies"></pre>` +
    `<script>${SHIM}${script}</script></body></html>`
  );
}

/**
 * Each name becomes both a button and a cb_ function in bundlePage. Clicking jwtToken posts the
 * action jwtToken with function cb_jwtToken; a reply naming that function has its JSON parsed and
 * passed to show, which adds a line with test id reply-jwtToken.
 */
const JS_ACTIONS = [
  'getParamsEncrypt',
  'getPageKey',
  'getRouteSetting',
  'getAuthSessionId',
  'getNativeConfig',
  'jwtToken',
  'appsFlyer',
  'refreshApp',
  'unknownAction',
];

/** The version of the stand-in bundle built into the app. */
export const BUILT_IN_BUNDLE_VERSION = '1.0.0';

/**
 * A page of the stand-in H5 bundle: its version, its route, its query (session hidden), and a button
 * per action.
 */
export function bundlePage(version = BUILT_IN_BUNDLE_VERSION, builtIn = true): string {
  const buttons = JS_ACTIONS.map(
    (a) => `<button data-testid="act-${a}" onclick="jsToNative('${a}', undefined, 'cb_${a}')">${a}</button>`,
  ).join('');
  // The empty third argument means no callback: a reply to function '' finds nothing to call. The
  // next-step button only extends the hash, so #home becomes #home/step2 and the hashchange
  // listeners redraw the route. REAL_NAME_SECTION has to be present because its script looks up
  // those elements on load.
  const body =
    `<h1>Client portal</h1><p data-testid="bundle-version">Bundle ${version}${builtIn ? ' (built in)' : ''}</p>` +
    `<p data-testid="bundle-route"></p><p data-testid="bundle-query"></p>` +
    `<p data-testid="bundle-section"></p>${REAL_NAME_SECTION}${buttons}` +
    `<button data-testid="act-copy" onclick="jsToNative('copyToNative', {key: 'REF-2026'}, '')">copyToNative</button>` +
    `<button data-testid="act-completeTime" onclick="jsToNative('completeTime', {key: 'rootRender'}, '')">completeTime</button>` +
    `<button data-testid="act-submit" onclick="submitSection()">Submit this section</button>` +
    `<button data-testid="act-next" onclick="location.hash = location.hash + '/step2'">Next step</button>` +
    `<button data-testid="act-onBack" onclick="jsToNative('onBack', {pageData: 1}, '')">onBack</button>` +
    `<button data-testid="act-goNativeBack" onclick="jsToNative('goNativeBack', undefined, '')">goNativeBack</button>` +
    `<button data-testid="act-kycList" onclick="jsToNative('toNative', {url: '/kycList'}, '')">toNative /kycList</button>` +
    `<button data-testid="act-auditRecord" onclick="jsToNative('toNative', {url: '/auditRecord'}, '')">Fund records</button>` +
    `<button data-testid="act-Sumsub" onclick="jsToNative('Sumsub', undefined, '')">Sumsub</button>` +
    `<button data-testid="act-logout" onclick="jsToNative('logout', {code: 2009}, '')">logout 2009</button>` +
    `<button data-testid="act-report" onclick="jsToNative('h5SentryReport', {key: 'boom'}, '')">h5SentryReport</button>` +
    `<button data-testid="act-intelDeposit" onclick="openDeposit()">onIntelDeposit</button>`;
  // Placeholders are filled in here; the rest runs in the browser. The session id is shown as ***.
  // submitSection asks for jwtToken but names cb_token as its callback, so the reply goes into the
  // submit request instead of the replies list; code 0 shows "submitted", any other code "refused"
  // with the code. Escapes are read twice: four backslashes here are two in the page's script and
  // one in the page data, order "A-7" \ 100.00.
  const script = `
${JS_ACTIONS.map((a) => `window.cb_${a} = function (value) { show('${a}', value); };`).join('\n')}
var query = new URLSearchParams(location.search);
function render() {
  document.querySelector('[data-testid=bundle-route]').textContent = 'route: ' + location.hash.slice(1);
}
var shown = [];
query.forEach(function (value, key) { shown.push(key + '=' + (key === 'sessionId' ? '***' : value)); });
document.querySelector('[data-testid=bundle-query]').textContent = shown.join('&');
render();
window.addEventListener('hashchange', render);
window.cb_token = function (tokens) {
  fetch(query.get('envServer') + '/h5/stand-in/kyc/submit', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + (tokens && tokens.accessToken) },
    body: JSON.stringify({ section: query.get('pageKey') || '' }),
  }).then(function (r) { return r.json(); }).then(function (answer) {
    document.querySelector('[data-testid=bundle-section]').textContent =
      answer.code === 0 ? 'submitted' : 'refused ' + answer.code;
  });
};
window.submitSection = function () { jsToNative('jwtToken', undefined, 'cb_token'); };
// page data with quotes and a backslash, which must reach the payment page unchanged
window.openDeposit = function () {
  var url = (query.get('envServer') || location.origin) + '/pay/intel-deposit';
  jsToNative('onIntelDeposit', { url: url, pageData: 'order "A-7" \\\\ 100.00' }, '');
};
${REAL_NAME_SCRIPT}`;
  return page('Client portal', body, script);
}

/** An activity page: the embedding protocol, and optionally a nested frame of another origin. */
export function activityPage(nested: string | null): string {
  // These go out under the handler name bridge, as JSON text with a type, unlike the jsToNative
  // actions below. Answers that carry a type and no function name are listed by SHIM as bridge-
  // plus that type.
  const messages = ['REQUEST_INIT_WIDGET', 'REQUEST_TOKEN', 'ERROR', 'NAVIGATE'];
  const buttons = messages
    .map(
      (type) =>
        `<button data-testid="bridge-${type}" onclick="nativeCall('bridge', JSON.stringify({type: '${type}', message: 'Activity closed'}))">${type}</button>`,
    )
    .join('');
  // The same three names are repeated for the callbacks below. A name added only here would get a
  // button whose reply is dropped, as SHIM ignores functions it can't find.
  const actions = ['jwtToken', 'getAuthSessionId', 'getNativeConfig']
    .map(
      (a) =>
        `<button data-testid="act-${a}" onclick="jsToNative('${a}', undefined, 'cb_${a}')">${a}</button>`,
    )
    .join('');
  const frame = nested
    ? `<iframe data-testid="nested" src="${nested}" style="width:100%;height:60px;border:0"></iframe>`
    : '';
  const script = ['jwtToken', 'getAuthSessionId', 'getNativeConfig']
    .map((a) => `window.cb_${a} = function (value) { show('${a}', value); };`)
    .join('\n');
  return page('Year-end campaign', `<h1>Year-end campaign</h1>${buttons}${actions}${frame}`, script);
}

/** A frame inside an activity page that tries to reach the app directly. */
export function nestedPosterPage(): string {
  // From inside the activity page, parent would be that page, so window.top is used to address the
  // app itself. The data-posted attribute is set last, so once it appears both messages have been
  // sent.
  const script = `
window.top.postMessage({ handler: 'bridge', args: [JSON.stringify({ type: 'REQUEST_TOKEN' })] }, '*');
window.top.postMessage({ handler: 'jsToNative', args: [JSON.stringify({ action: 'jwtToken', function: 'stolen' })] }, '*');
document.body.setAttribute('data-posted', 'true');
`;
  return page('Nested', '<p>nested frame</p>', script);
}

/** A small PDF of `pages` pages, each with one line of text. */
export function pdfDocument(pages: number): Buffer {
  const objects: string[] = [];
  // An object's number is its position in the array plus one, so the push order must not change: 1
  // catalog, 2 page tree, 3 font, then a page and its content in turn. Two pages give kids 4 and
  // 6, with contents 5 and 7.
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i++) {
    const text = `BT /F1 24 Tf 72 720 Td (Terms of business - page ${i + 1}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
    );
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks where the object starts; the first is 9,
    // the length of the header line. Characters count as bytes because the text is plain ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the padding and the space before the
  // newline both matter. The table's size includes the free entry 0: two pages make 7 objects and
  // a size of 8.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The namespace is required for the SVG to render when loaded as an image by itself.
 */
export const SAMPLE_PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
  '<rect width="600" height="400" fill="#1f2329"/><circle cx="300" cy="200" r="120" fill="#ffd23f"/>' +
  '<text x="300" y="215" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#1f2329">ID card</text></svg>';
