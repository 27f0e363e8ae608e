import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../state/world';

// The app's built-in text files, read as data (the sandbox imports no app code): the service hands
// out the same complete texts, so a key it lacks is a real miss.
const TEXT_FOLDER = new URL('../../../app/src/common_v2/language/translations/', import.meta.url);

// One small text per language besides the texts: enough for a client to see which file it received.
const LANGUAGE_NAMES: Record<string, string> = {
  zh_cns: '简体中文',
  zh_cnt: '繁體中文',
  en_us: 'English',
  ko_kr: '한국어',
  ja_jp: '日本語',
  th_th: 'ไทย',
  vi_vn: 'Tiếng Việt',
  in_id: 'Bahasa Indonesia',
  es_es: 'Español',
  pt_pt: 'Português',
  ar_ae: 'العربية',
};

type TextFile = Record<string, Record<string, unknown>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The language's files, the core file first and then each area folder by name. */
function filesOf(name: string): TextFile[] {
  const paths: string[] = [];
  const walk = (folder: URL, depth: number) => {
    for (const entry of readdirSync(folder).sort()) {
      const url = new URL(entry, folder);
      if (statSync(url).isDirectory()) walk(new URL(`${entry}/`, folder), depth + 1);
      else if (entry === `${name}.json`) paths.push(`${depth}\u0000${url.href}`);
    }
  };
  walk(TEXT_FOLDER, 0);
  return paths
    .sort((a, b) => Number(a.split('\u0000')[0]) - Number(b.split('\u0000')[0]))
    .map((path) => JSON.parse(readFileSync(new URL(path.split('\u0000')[1]), 'utf8')) as unknown)
    .filter(isObject) as TextFile[];
}

/** Files merged by category, an earlier file's text winning. */
function merged(files: TextFile[]): TextFile {
  const out: TextFile = {};
  for (const file of files)
    for (const [category, texts] of Object.entries(file))
      if (isObject(texts)) out[category] = { ...texts, ...out[category] };
  return out;
}

/** The English texts with the language's own in their place where it has a non-empty one. */
export function completeTextFile(name: string): TextFile {
  const english = merged(filesOf('en'));
  if (name === 'en') return english;
  const own = new Map<string, unknown>();
  for (const texts of Object.values(merged(filesOf(name))))
    for (const [key, text] of Object.entries(texts)) if (text !== '' && !own.has(key)) own.set(key, text);
  const out: TextFile = {};
  for (const [category, texts] of Object.entries(english))
    out[category] = Object.fromEntries(
      Object.entries(texts).map(([key, text]) => [key, own.get(key) ?? text]),
    );
  const known = new Set(Object.values(english).flatMap((texts) => Object.keys(texts)));
  const extra = [...own].filter(([key]) => !known.has(key));
  if (extra.length > 0) out.Common = { ...out.Common, ...Object.fromEntries(extra) };
  return out;
}

/** The translation service's static files: one per translation group and language. */
export function translationRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  const cache = new Map<string, TextFile>();
  app.get<{ Params: { group: string; file: string } }>(
    '/static/storage/multilingual-translation-system/:group/:file',
    async (req, reply) => {
      const match = /^([a-z]{2}_[a-z]{2,3})\.json$/.exec(req.params.file);
      const language = match?.[1];
      const name = language ? LANGUAGE_NAMES[language] : undefined;
      if (!/^[a-z0-9_]+$/.test(req.params.group) || language === undefined || name === undefined) {
        return reply.code(404).type('text/plain').send('not found');
      }
      let texts = cache.get(language);
      if (!texts) {
        texts = completeTextFile(language === 'en_us' ? 'en' : language);
        cache.set(language, texts);
      }
      return reply.type('application/json').send({
        ...texts,
        Sandbox: { sandbox_translation_language: name, sandbox_translation_group: req.params.group },
      });
    },
  );
}
