import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

// Test-only pages, never shipped: served beside the browser-test build of the app, on its origin.
const root = import.meta.dirname;
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(root, f)]),
);

// The page styles by the frame a page's <html data-frame> names: the root filling the window, fixed
// in place or in the page's flow (with or without the plain font).
const FRAME_CSS: Record<string, string> = {
  fill: 'html,body,#root{margin:0;height:100%}',
  fixed: 'html,body,#root{margin:0;height:100%}#root{position:fixed;inset:0}',
  full: 'html,body,#root{margin:0;height:100%}body{font-family:sans-serif}',
};

/** One head for the pages that name a frame: icon, charset, phone viewport and the frame's style. */
function framedPageHead(): Plugin {
  return {
    name: 'framed-page-head',
    transformIndexHtml(html, { filename }) {
      const frame = /<html[^>]*\sdata-frame="([a-z]+)"/.exec(html)?.[1];
      if (frame === undefined) return html;
      const css = FRAME_CSS[frame];
      if (css === undefined) throw new Error(`${filename}: no test-page frame "${frame}"`);
      const tags: HtmlTagDescriptor[] = [
        { tag: 'meta', attrs: { charset: 'UTF-8' }, injectTo: 'head-prepend' },
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/svg+xml', href: '/favicon.svg' },
          injectTo: 'head-prepend',
        },
        {
          tag: 'meta',
          attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' },
          injectTo: 'head-prepend',
        },
        { tag: 'style', children: css, injectTo: 'head' },
      ];
      return { html, tags };
    },
  };
}

export default defineConfig({
  root,
  plugins: [framedPageHead()],
  base: '/test-pages/',
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: resolve(root, '../../app/dist-e2e/test-pages'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: pages },
  },
});
