/*
 * Prints, for each path fragment given on the command line, the chain of static imports that
 * brings a matching module into the entry chunk. It runs a silent Vite build that writes nothing
 * to disk and does its work in generateBundle.
 */
import { build } from 'vite';
const targets = process.argv.slice(2);
await build({ logLevel: 'silent', build: { write: false }, plugins: [{
  name: 'an', generateBundle(_, bundle) {
    const entry = Object.values(bundle).find(c => c.type === 'chunk' && c.isEntry);
    const inEntry = new Set(Object.keys(entry.modules));
    for (const t of targets) {
      const id = [...inEntry].find(m => m.includes(t));
      if (!id) { console.log('not in entry', t); continue; }
      // BFS back to entry through static importers
      const seen = new Map([[id, null]]); const q = [id];
      let found = null;
      while (q.length) { const cur = q.shift(); const info = this.getModuleInfo(cur);
        if (info.isEntry) { found = cur; break; }
        // Each importer is stored with the module it was reached from, one step nearer the target,
        // so following the map from the entry prints the entry first and the target last.
        for (const imp of info.importers) if (!seen.has(imp)) { seen.set(imp, cur); q.push(imp); } }
      const chain = []; let c = found; while (c) { chain.push(c.replace(/.*\/src\//,'').replace(/.*node_modules\//,'nm:')); c = seen.get(c); }
      console.log(t, ':', chain.join(' -> '));
    }
  } }] });
