import type { ReactNode } from 'react';

/** The tags two at a time, in order; an odd last tag gets an empty partner. */
export function pairsOf<T>(tags: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < tags.length; i += 2) rows.push([tags[i], i + 1 < tags.length ? tags[i + 1] : null]);
  return rows;
}

/** Tags in rows of two equal halves. */
export function FilterTagGridV3({
  tags,
  spacing = 8,
  runSpacing = 12,
  testId,
}: {
  tags: readonly ReactNode[];
  spacing?: number;
  runSpacing?: number;
  testId?: string;
}) {
  if (tags.length === 0) return <div data-testid={testId} style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: runSpacing }}>
      {pairsOf(tags).map(([first, second], row) => (
        <div
          key={row}
          data-testid="filter-tag-row"
          style={{ display: 'flex', alignItems: 'flex-start', gap: spacing }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{first}</div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{second}</div>
        </div>
      ))}
    </div>
  );
}
