import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, refuse } from '../envelope';
import type { SandboxContext } from '../state/world';
import { pdfDocument } from '../web/stand_in_pages';
import { registerBookOf } from './register';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, keepsBody, signedInRoutes } from './session_guard';

export const USER_SETTINGS_UPDATE_PATH = '/v1/platform/userSettings/update';
const SETTING_KEYS = ['oneKeyClose', 'marketMode', 'screenDisplay', 'messageNotification', 'autoAdd'];

/** What an update may carry: known keys with 0 or 1. */
function settingsChange(body: unknown): Record<string, number> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object must be sent';
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.length === 0) return 'nothing to update';
  const change: Record<string, number> = {};
  for (const [key, value] of entries) {
    if (!SETTING_KEYS.includes(key)) return `unknown setting ${key}`;
    if (value !== 0 && value !== 1) return `${key} must be 0 or 1`;
    change[key] = value;
  }
  return change;
}

const html = 'text/html; charset=utf-8';

// Each page shows how deep it is; its buttons post bridge messages, and it applies the viewport the
// app asks for (the app cannot script a page of another origin).
const helpScript = `
(function () {
  var depth = Number(new URLSearchParams(location.search).get('d') || '0');
  function post(message) {
    parent.postMessage({ handler: 'jsToNative', args: [typeof message === 'string' ? message : JSON.stringify(message)] }, '*');
  }
  function note(text) {
    var log = document.getElementById('log');
    var line = document.createElement('li');
    line.textContent = text;
    log.appendChild(line);
  }
  window.helpDone = function () { note('callback helpDone'); };
  window.helpClosed = function () { note('callback helpClosed'); };
  window.addEventListener('message', function (event) {
    if (event.source !== parent) return;
    var data = event.data || {};
    if (typeof data.function === 'string' && /^[A-Za-z_$][\\w$]*$/.test(data.function)) {
      if (typeof window[data.function] === 'function') window[data.function]();
      return;
    }
    var v = data.viewport;
    if (!v || typeof v.content !== 'string') return;
    var meta = document.querySelector('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'viewport');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', v.content);
    if (document.body && v.body) {
      document.body.style.width = v.body.width;
      document.body.style.margin = v.body.margin;
      document.body.style.padding = v.body.padding;
      document.body.style.boxSizing = v.body.boxSizing;
    }
    var style = document.createElement('style');
    style.textContent = String(v.css || '');
    document.head.appendChild(style);
    document.body.setAttribute('data-viewport', 'applied');
  });
  document.getElementById('depth').textContent = 'Page ' + (depth + 1);
  var next = document.getElementById('next');
  next.href = location.pathname + '?d=' + (depth + 1);
  var actions = {
    'back-3': { action: 'onBack', params: { pageData: 3 }, function: 'helpDone' },
    'back-text-3': { action: 'onBack', params: { pageData: '3' } },
    'native-back': { action: 'goNativeBack', function: 'helpClosed' },
    'refresh': { action: 'refreshApp', function: 'helpDone' },
    'report': { action: 'h5SentryReport', params: { key: 'help page error' } },
    'wrong-types': { action: 5, function: 'helpDone' }
  };
  Object.keys(actions).forEach(function (id) {
    document.getElementById(id).addEventListener('click', function () { post(actions[id]); });
  });
})();`;

function helpPage(depthOf: string): string {
  const button = (id: string, label: string) =>
    `<button id="${id}" data-testid="help-${id}" type="button">${label}</button>`;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Help centre</title>` +
    `<style>body{font-family:system-ui,sans-serif;color:#1f2329}h1{font-size:22px}p{line-height:1.5;color:#5b6170}` +
    `button{display:block;margin:8px 0;padding:10px 14px;border:1px solid #d9dce1;border-radius:8px;background:#fff;font-size:14px}` +
    `a{color:#2563eb}</style></head><body>` +
    `<h1>Help centre</h1><p data-testid="help-page">Answers to common questions about accounts, deposits and trading.</p>` +
    `<p data-testid="help-depth" id="depth">${depthOf}</p>` +
    `<p><a id="next" data-testid="help-next" href="#">How do I open a live account?</a></p>` +
    button('back-3', 'Back three pages') +
    button('back-text-3', 'Back (page count as text)') +
    button('native-back', 'Close the help centre') +
    button('refresh', 'Refresh') +
    button('report', 'Report a page error') +
    button('wrong-types', 'Send a malformed message') +
    `<ul id="log" data-testid="help-log"></ul><script>${helpScript}</script></body></html>`
  );
}

export function settingsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const register = registerBookOf(ctx);

  guarded.post<{ Body: unknown }>(
    USER_SETTINGS_UPDATE_PATH,
    keepsBody(ctx, (body) => body),
    async (req, reply) => {
      const customer = customerOf(req);
      const change = settingsChange(req.body);
      if (typeof change === 'string') return refuse(reply, CODE_BAD_PARAMETER, change);
      Object.assign(customer.settings, change);
      return ok(reply, true);
    },
  );

  const help = async (_req: unknown, reply: FastifyReply) => reply.type(html).send(helpPage('Page 1'));
  for (const site of ['/site/*', '/help-centre/*', '/help-centre-jp/*']) app.get(site, help);

  app.get('/stand-in/compliance/:file', async (_req, reply) =>
    reply.type('application/pdf').send(pdfDocument(2)),
  );

  // Switches the compliance documents off (the answer then has no list) or back on.
  app.post<{ Body: { none?: boolean } | null }>('/__control/compliance', async (req) => {
    register.documentsOff = req.body?.none === true;
    return { ok: true };
  });
}
