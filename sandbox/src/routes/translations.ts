import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../state/world';

// One small text per language: enough for a client to see which file it received.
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

/** The translation service's static files: one per translation group and language. */
export function translationRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get<{ Params: { group: string; file: string } }>(
    '/static/storage/multilingual-translation-system/:group/:file',
    async (req, reply) => {
      const match = /^([a-z]{2}_[a-z]{2,3})\.json$/.exec(req.params.file);
      const name = match ? LANGUAGE_NAMES[match[1]] : undefined;
      if (!/^[a-z0-9_]+$/.test(req.params.group) || name === undefined) {
        return reply.code(404).type('text/plain').send('not found');
      }
      return reply.type('application/json').send({
        Common: { sandbox_translation_language: name, sandbox_translation_group: req.params.group },
      });
    },
  );
}
