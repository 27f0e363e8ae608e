/*
 * Builds the app in memory and lists up to 50 modules of the entry chunk from outside
 * node_modules, largest first by rendered length, before compression.
 */
import { build } from 'vite';
await build({ logLevel: 'silent', build: { write: false }, plugins: [{
  name: 'an', generateBundle(_, bundle) {
    const entry = Object.values(bundle).find(c => c.type === 'chunk' && c.isEntry);
    const rows = Object.entries(entry.modules).filter(([id]) => !id.includes('node_modules')).map(([id, m]) => [id.replace(/.*\/src\//,''), m.renderedLength]);
    rows.sort((a, b) => b[1] - a[1]); for (const r of rows.slice(0, 50)) console.log(r[1], r[0]);
  } }] });
