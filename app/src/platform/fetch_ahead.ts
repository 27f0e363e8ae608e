// Fetching code ahead of its use without running it: module preloads of the files the build listed
// in the page ("fetch-ahead"). A preloaded module is fetched and compiled, and runs only when it is
// imported.

interface FetchAheadLists {
  startup: string[][];
  routes: Record<string, string[]>;
}

// Each new preload costs the main thread a millisecond or more (at a phone's speed several) to
// start its fetch: dozens in one task made a long one.
const LINKS_PER_TASK = 4;

let lists: FetchAheadLists | null | undefined;

function pageLists(doc: Document): FetchAheadLists | null {
  if (lists !== undefined) return lists;
  const text = doc.getElementById('fetch-ahead')?.textContent;
  try {
    lists = text ? (JSON.parse(text) as FetchAheadLists) : null;
  } catch {
    lists = null;
  }
  return lists;
}

/**
 * Asks for the files as module preloads, a few a task, each once; resolves once all are asked for,
 * or with `arrival`, once every one asked for here has arrived (or failed).
 */
export function preloadModules(
  files: readonly string[],
  doc: Document = document,
  arrival = false,
): Promise<void> {
  const asked = (href: string) =>
    [...doc.head.querySelectorAll('link[rel="modulepreload"]')].some((link) =>
      (link.getAttribute('href') ?? '').endsWith(href),
    );
  const arriving: Promise<void>[] = [];
  let next = 0;
  return new Promise<void>((done) => {
    const add = () => {
      let added = 0;
      while (next < files.length && added < LINKS_PER_TASK) {
        const href = files[next++];
        if (asked(href)) continue;
        const link = doc.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = href;
        if (arrival)
          arriving.push(
            new Promise((settled) => {
              link.addEventListener('load', () => settled(), { once: true });
              link.addEventListener('error', () => settled(), { once: true });
            }),
          );
        doc.head.appendChild(link);
        added += 1;
      }
      if (next < files.length) setTimeout(add, 0);
      else done();
    };
    add();
  }).then(() => Promise.all(arriving).then(() => undefined));
}

/**
 * Start-up's later code and the bootstrap's, then, once they have arrived, Home's, as the build
 * listed them; none in development. Resolves once the last group is asked for.
 */
export async function fetchStartupAhead(doc: Document = document): Promise<void> {
  const groups = pageLists(doc)?.startup ?? [];
  for (const [index, group] of groups.entries()) await preloadModules(group, doc, index < groups.length - 1);
}

export interface RunAheadPorts {
  /** Calls back when the page is idle. */
  idle: (callback: () => void) => void;
  /** Imports (runs) one fetched file. */
  run: (file: string) => Promise<unknown>;
}

const browserPorts: RunAheadPorts = {
  idle: (callback) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => callback())
      : setTimeout(callback, 50),
  run: (file) => import(/* @vite-ignore */ file),
};

/**
 * Fetches a route chunk's files, then runs them one file an idle moment, the files it imports
 * first, so that no run of the chunk's code as a whole holds up a tap that comes meanwhile. Resolves
 * true once all have run, false where the page lists none (development).
 */
export async function runRouteAhead(
  chunk: string,
  doc: Document = document,
  ports: RunAheadPorts = browserPorts,
): Promise<boolean> {
  const files = pageLists(doc)?.routes[chunk];
  if (!files) return false;
  await preloadModules(files, doc);
  // The list has each chunk before its imports: from the end, a file's imports have mostly run.
  for (const file of [...files].reverse()) {
    await new Promise<void>((resolve) => ports.idle(resolve));
    await ports.run(file);
  }
  return true;
}

/** Forgets the lists read (tests). */
export function resetFetchAheadLists(): void {
  lists = undefined;
}
