/*
 * Builds the app in memory and prints the gzip size of the entry chunk in KB, then up to 45 groups
 * of its modules, largest first.
 */
import { build } from 'vite';
import zlib from 'node:zlib';
await build({ logLevel: 'silent', build: { write: false }, plugins: [{
  name: 'an', generateBundle(_, bundle) {
    const entry = Object.values(bundle).find(c => c.type === 'chunk' && c.isEntry);
    const groups = {};
    for (const [id, m] of Object.entries(entry.modules)) {
      const nm = id.split('node_modules/').pop();
      const k = id.includes('node_modules') ? nm.split('/').slice(0, nm.startsWith('@') ? 2 : 1).join('/') : id.replace(/.*\/src\//, '').split('/').slice(0, 2).join('/');
      (groups[k] ??= []).push(m.code ?? '');
    }
    // Each group is compressed on its own, so the rows need not add up to the total.
    const rows = Object.entries(groups).map(([k, codes]) => [k, zlib.gzipSync(codes.join('\n')).length / 1024]);
    rows.sort((a, b) => b[1] - a[1]);
    console.log('total', (zlib.gzipSync(entry.code).length/1024).toFixed(1));
    for (const [k, v] of rows.slice(0, 45)) console.log(v.toFixed(1).padStart(6), k);
  } }] });
