import type { ServerList } from '../../../../models_v2/quelvo/business/mt_server_list_model';

const nameOf = (server: ServerList): string => server.serverName ?? '';

/** Sorted by name in UTF-16 code units, so upper-case letters come before lower-case ones. */
export function sortServers(servers: readonly ServerList[]): ServerList[] {
  return [...servers].sort((a, b) => {
    const x = nameOf(a);
    const y = nameOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The servers whose name holds the text, letter case ignored; the whole list for an empty text. */
export function filterServers(servers: readonly ServerList[], text: string): ServerList[] {
  if (text === '') return [...servers];
  const wanted = text.toLowerCase();
  return servers.filter((s) => nameOf(s).toLowerCase().includes(wanted));
}

/** The server chosen when a list arrives: the preset name when listed, else the first one. */
export function initialServerName(servers: readonly ServerList[], preset: string | null): string | null {
  if (servers.length === 0) return null;
  if (preset && servers.some((s) => s.serverName === preset)) return preset;
  return nameOf(servers[0]);
}
