import type { DebugUrlQualityModel } from '@brokerage/debug_tool';

const VPN_PREFIXES = ['tun', 'tap', 'utun', 'ppp', 'ipsec'];

/** An interface name that stands for a VPN. */
export function isVpnInterfaceName(name: string): boolean {
  const lower = name.toLowerCase();
  return VPN_PREFIXES.some((p) => lower.startsWith(p)) || lower.includes('vpn');
}

/** "节点 A" to "节点 Z", then "节点 #26" and on; "节点" for a negative index. */
export function nodeLabel(index: number): string {
  if (index < 0) return '节点';
  if (index > 25) return `节点 #${index}`;
  return `节点 ${String.fromCharCode(65 + index)}`;
}

export type LatencyChip = { kind: 'spinner' } | { kind: 'text'; text: string; color: string; bold?: boolean };

/** The chip of a latency: none, -1 (failed) or milliseconds. */
export function latencyChipOf(latency: number | null | undefined, testing: boolean): LatencyChip {
  if (latency === null || latency === undefined) {
    return testing ? { kind: 'spinner' } : { kind: 'text', text: '未测', color: '#BDBDBD' };
  }
  if (latency === -1) return { kind: 'text', text: '超时', color: '#F44336', bold: true };
  const color = latency < 200 ? '#4CAF50' : latency < 600 ? '#FF9800' : '#F44336';
  return { kind: 'text', text: `${latency}ms`, color };
}

/** Scheme, "://" and authority of a URL; the text unchanged when it cannot be parsed. */
export function origin(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.host === '') return url;
    return `${parsed.protocol}//${parsed.host}`;
  } catch {
    return url;
  }
}

/** The candidate's quality result: its delay when it answered, -1 when it failed, none without an entry. */
export function mediaLatencyOf(candidate: string, quality: Iterable<DebugUrlQualityModel>): number | null {
  const own = origin(candidate);
  for (const entry of quality) {
    if (entry.h === candidate || origin(entry.h ?? '') === own) return entry.isSuccess ? entry.delay : -1;
  }
  return null;
}

/** A health-check answer reaches the node with a status from 200 to 399. */
export const isReachedStatus = (status: number): boolean => status >= 200 && status <= 399;
