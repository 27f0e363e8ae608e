import { describe, expect, it } from 'vitest';
import { ConfigModel } from '../../models_v2/config_model';
import type { JsonValue } from '../../utils_v2/json/gateway_json';
import type { NetWorkManager } from '../net_work_manager';
import type { ApiNetworkNodeModel } from '../node/api_network_node_model';
import { ResponseEntity } from '../response_entity';
import { MediaCenterDomain } from './media_center_domain';

function domainWith(options: {
  chosen?: string;
  answer?: ResponseEntity<JsonValue>;
  raced?: string[][];
  lines?: string[];
}): MediaCenterDomain {
  const model = ConfigModel.create({ mediaCenterNode: options.chosen ? { h: options.chosen, n: '0' } : {} });
  const network = {
    request: async () => options.answer ?? new ResponseEntity<JsonValue>(0, ''),
  } as unknown as Pick<NetWorkManager, 'request'>;
  return new MediaCenterDomain({
    network: () => network,
    nodes: () => ({
      selectMediaCenterBaseUrl: async (urls: readonly string[]) => {
        options.raced?.push([...urls]);
        return null as ApiNetworkNodeModel | null;
      },
    }),
    store: () => ({ getConfigModel: () => model }),
    log: (line) => options.lines?.push(line),
    allowLocalHosts: false,
  });
}

describe('rewrite onto the chosen host', () => {
  const domain = domainWith({ chosen: 'https://media.example.com:8443/home' });

  it.each([
    [
      'path, query and fragment',
      'http://other.test:81/a/b?x=1&y=2#top',
      'https://media.example.com:8443/a/b?x=1&y=2#top',
    ],
    ['a trailing "?" stays', 'http://other.test/a?', 'https://media.example.com:8443/a?'],
    ['a trailing "#" goes', 'http://other.test/a#', 'https://media.example.com:8443/a'],
    ['user info is dropped', 'https://u:p@other.test/img.png', 'https://media.example.com:8443/img.png'],
    ['an empty url', '', ''],
  ])('%s', (_, url, rewritten) => expect(domain.rewrite(url)).toBe(rewritten));

  it('without a chosen host every URL stays as it is', () => {
    expect(domainWith({}).bestHost).toBe('');
    expect(domainWith({}).rewrite('http://other.test/a?b=1')).toBe('http://other.test/a?b=1');
  });
});

describe('candidates', () => {
  it('entries become URLs in order: no scheme gets https, empty and untrusted ones are dropped', async () => {
    const raced: string[][] = [];
    const answer = new ResponseEntity<JsonValue>(0, '', {
      list: [
        { id: '1', domain: 'media-a.example.com' },
        { id: '2', domain: '' },
        { id: '3', domain: 'https://media-b.example.com' },
        { id: '4', domain: 'http://plain.example.com' },
        'not an object',
      ],
    });
    await domainWith({ answer, raced }).refreshAndSelect();
    expect(raced).toEqual([['https://media-a.example.com', 'https://media-b.example.com']]);
  });

  it.each([
    ['a business error', new ResponseEntity<JsonValue>(10010, 'refused'), 'code=10010'],
    ['an empty list', new ResponseEntity<JsonValue>(0, '', { list: [] }), '资讯域名列表为空'],
  ])('%s races nothing and keeps the stored choice', async (_, answer, logged) => {
    const raced: string[][] = [];
    const lines: string[] = [];
    const domain = domainWith({ answer, raced, lines, chosen: 'https://kept.example.com' });
    await domain.refreshAndSelect();
    expect(raced).toEqual([]);
    expect(lines.join('\n')).toContain(logged);
    expect(domain.bestHost).toBe('https://kept.example.com');
  });
});
