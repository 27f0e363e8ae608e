/*
 * Serves two invitation pictures and a live-chat page, all built from text in the code, with no
 * state and no session. The picture's language is chosen by its exact file name. The chat page is
 * one constant string: the licence is filled in by the page's own script from its address, so the
 * server never reads it.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../state/world';

export const INVITE_PICTURES = '/stand-in/invite';
export const LIVE_CHAT_PAGE = '/stand-in/live-chat';

/**
 * Both languages share one drawing and differ only in the two lines of text.
 */
function invitePicture(lang: 'cn' | 'en'): string {
  const [headline, line] =
    lang === 'cn' ? ['邀请好友', '一起交易，共享奖励'] : ['Invite friends', 'Trade together, share rewards'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="686" height="760">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A3D"/>' +
    '<stop offset="1" stop-color="#FF3D2E"/></linearGradient></defs>' +
    '<rect width="686" height="760" fill="url(#g)"/>' +
    '<circle cx="560" cy="150" r="190" fill="#fff" fill-opacity="0.14"/>' +
    '<rect x="150" y="330" width="386" height="300" rx="36" fill="#fff" fill-opacity="0.92"/>' +
    '<rect x="150" y="300" width="386" height="90" rx="30" fill="#FFD84D"/>' +
    '<rect x="318" y="300" width="50" height="330" fill="#FF5A2B"/>' +
    `<text x="56" y="130" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">${headline}</text>` +
    `<text x="56" y="200" font-family="sans-serif" font-size="32" fill="#fff">${line}</text></svg>`
  );
}

// The chat service's page stands here in local builds; its button closes the window it opened in.
const CHAT_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>Live chat</title>' +
  '<style>body{font-family:sans-serif;margin:24px;color:#1D1D1F}button{font-size:16px;padding:10px 20px}</style>' +
  '</head><body><h1 data-testid="chat-stand-in">Live chat</h1>' +
  '<p>Licence <span data-testid="chat-license"></span>: an agent will answer shortly.</p>' +
  '<button data-testid="chat-close" onclick="window.close()">End chat</button>' +
  '<script>document.querySelector(\'[data-testid="chat-license"]\').textContent = ' +
  "new URLSearchParams(location.search).get('license') || '';</script></body></html>";

/** The invitation pictures of the share configuration and the live-chat stand-in page. */
export function inviteChatRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get<{ Params: { name: string } }>(`${INVITE_PICTURES}/:name`, async (req, reply) => {
    // Only the two full names match: "picture-cn.svg" gives Chinese, "picture-en.svg" English.
    // Anything else, such as "picture-CN.svg" or "picture-fr.svg", gives null and a 404 with no
    // body.
    const lang =
      req.params.name === 'picture-cn.svg' ? 'cn' : req.params.name === 'picture-en.svg' ? 'en' : null;
    if (!lang) return reply.code(404).send();
    // With no-store the picture is fetched anew each time, so an edited drawing shows without
    // clearing a cache.
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(invitePicture(lang));
  });

  // The "license" parameter needs no handling here; without it the page's script shows an empty
  // licence.
  app.get(LIVE_CHAT_PAGE, async (_req, reply) => reply.type('text/html; charset=utf-8').send(CHAT_PAGE));
}
