// Stand-ins for pages outside the app that fund pages frame: the online payment page the deposit page
// loads (it talks over the "jsToNative" bridge), and the Dulse client area with its store and deep links.
import { page } from './stand_in_pages';

const DEPOSIT_ACTIONS: [id: string, call: string][] = [
  ['getPageData', "jsToNative('getPageData', undefined, 'cb_getPageData')"],
  ['getPageData-silent', "jsToNative('getPageData', undefined, '')"],
  ['unknown', "jsToNative('unknownAction', undefined, 'cb_unknown')"],
  ['badFunction', "jsToNative('getPageData', undefined, 'alert(1)//')"],
  ['report', "jsToNative('h5SentryReport', {key: 'pay-failed'}, '')"],
  ['onBack', "jsToNative('onBack', undefined, 'cb_onBack')"],
  ['notJson', "nativeCall('jsToNative', 'not json')"],
];

/** The payment page: a button per bridge action, a field to type into, and an optional frame of another origin. */
export function intelDepositPage(nested: string | null): string {
  const buttons = DEPOSIT_ACTIONS.map(
    ([id, call]) =>
      `<button data-testid="act-${id}" onclick="${call.replace(/"/g, '&quot;')}">${id}</button>`,
  ).join('');
  const frame = nested
    ? `<iframe data-testid="nested" src="${nested}" style="width:100%;height:60px;border:0"></iframe>`
    : '';
  const body =
    `<h1>Pay online</h1><p data-testid="page-data">no page data yet</p>` +
    `<input data-testid="card-number" placeholder="Card number" style="width:100%;padding:10px;box-sizing:border-box">` +
    `${buttons}${frame}`;
  const script = `
window.cb_getPageData = function (value) {
  show('getPageData', value);
  document.querySelector('[data-testid=page-data]').textContent = value && value.pageData;
};
window.cb_unknown = function (value) { show('unknown', value); };
window.cb_onBack = function (value) { show('onBack', value); };
`;
  return page('Pay online', body, script);
}

/** A frame of another origin inside the payment page that posts the same bridge calls to the app. */
export function depositPosterPage(): string {
  const script = `
window.top.postMessage({ handler: 'jsToNative', args: [JSON.stringify({ action: 'getPageData', function: 'stolen' })] }, '*');
window.top.postMessage({ handler: 'jsToNative', args: [JSON.stringify({ action: 'onBack', function: '' })] }, '*');
document.body.setAttribute('data-posted', 'true');
`;
  return page('Nested', '<p>nested frame</p>', script);
}

/** One page of the Dulse client area; its store and deep links open windows of their own. */
export function dulseClientPage(section: string, storeUrl: string): string {
  const sections = ['deposit', 'withdraw', 'transfer']
    .map(
      (s) => `<a data-testid="nav-${s}" href="/dulse/client/funds/${s}" style="margin-right:12px">${s}</a>`,
    )
    .join('');
  const body =
    `<h1 data-testid="client-title">Client area: ${section}</h1><p>${sections}</p>` +
    `<p><a data-testid="store-link" href="${storeUrl}" target="_blank" rel="noopener">Get the app</a></p>` +
    `<p><a data-testid="market-link" href="market://details?id=com.dulse.trader" target="_blank">Open in the store</a></p>`;
  return page(`Client area: ${section}`, body, '');
}

/** The store stand-in a store link leads to. */
export function storePage(): string {
  return page('Store', '<h1 data-testid="store-title">Dulse Trader</h1><p>Install</p>', '');
}
