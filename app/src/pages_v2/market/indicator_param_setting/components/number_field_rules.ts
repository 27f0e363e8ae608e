/**
 * The number field of the parameter rows: L and U bound it, V is the value the row was last built
 * with. Each rule says what the field shows next and what it reports to the page, if anything.
 */
export interface NumberBounds {
  readonly lower: number;
  readonly upper: number;
  readonly value: number;
}

export interface FieldOutcome {
  /** The text the field shows next; absent leaves it as typed. */
  readonly text?: string;
  /** The number reported to the page; absent reports nothing. */
  readonly report?: number;
}

const wholeNumber = /^\d+$/;

function parseWhole(text: string): number | null {
  return wholeNumber.test(text) ? Number(text) : null;
}

const clamp = (n: number, b: NumberBounds) => Math.min(b.upper, Math.max(b.lower, n));

/** On every edit: a whole number is clamped at once (BOLL 5..100: typing 1 shows 5). */
export function liveCommit(text: string, b: NumberBounds): FieldOutcome {
  const n = parseWhole(text);
  if (n === null) return {};
  const c = clamp(n, b);
  return {
    ...(c !== n ? { text: String(c) } : {}),
    ...(c !== b.value ? { report: c } : {}),
  };
}

/** On submit or blur: a number at or above L is kept (clamped); anything else shows V again. */
export function commit(text: string, b: NumberBounds): FieldOutcome {
  const n = parseWhole(text);
  if (n === null || n < b.lower) return { text: String(b.value) };
  const c = clamp(n, b);
  return { text: String(c), ...(c !== b.value ? { report: c } : {}) };
}

/** Minus or plus: always reports, also the bound it already sits on. */
export function step(text: string, b: NumberBounds, delta: -1 | 1): Required<FieldOutcome> {
  const c = clamp((parseWhole(text) ?? b.value) + delta, b);
  return { text: String(c), report: c };
}
