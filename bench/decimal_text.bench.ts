/*
 * Times decimal arithmetic and money formatting on texts, each against a library baseline measured
 * in the same run. The arithmetic goes through one comparison that feeds both sides the same pairs
 * in the same order, while the formatters draw from one shared list. The times are also printed as
 * operations per second.
 */
import Decimal from 'decimal.js';
import {
  add,
  divide,
  formatterMoney,
  multiply,
  numberDigitFormatter,
} from '../app/src/utils_v2/extensions/string_extension';
import { nsPerCall, report } from './timing';

// Money texts as the gateway sends them: prices, balances, volumes and fees.
const pairs: Array<[string, string]> = [
  ['1234.50', '0.00001'],
  ['98765.4321', '1.25'],
  ['0.1', '0.2'],
  ['1000000', '3'],
  ['1.08523', '100000'],
  ['250.75', '0.5'],
];

/**
 * Each use has its own counter, so both sides of a comparison start at the first pair; with six
 * pairs, the seventh call (6 % 6 = 0) is back at it.
 */
function cycling(op: (a: string, b: string) => unknown): () => void {
  let i = 0;
  return () => {
    const [a, b] = pairs[i++ % pairs.length];
    op(a, b);
  };
}

const calls = 100_000;

/**
 * Takes the time of one call: 250 ns gives 1e9 / 250 = 4,000,000 ops/s.
 */
function opsPerSecond(ns: number): string {
  return `${Math.round(1e9 / ns).toLocaleString('en-US')} ops/s`;
}

function compare(
  name: string,
  ours: (a: string, b: string) => unknown,
  library: (a: string, b: string) => unknown,
) {
  const baseline = nsPerCall(cycling(library), calls);
  const mine = nsPerCall(cycling(ours), calls);
  report(`decimal text ${name} (baseline: decimal.js on the same texts)`, baseline, [
    [`StringExtension.${name}`, mine],
  ]);
  console.log(`  decimal.js: ${opsPerSecond(baseline)}; StringExtension.${name}: ${opsPerSecond(mine)}`);
}

// Without a digit count, toFixed() writes plain notation and no exponent, so the library side ends
// in a full decimal text too.
compare('add', add, (a, b) => new Decimal(a).plus(b).toFixed());
compare('multiply', multiply, (a, b) => new Decimal(a).times(b).toFixed());
// decimal.js rounds quotients to 20 significant digits; ours is exact when it terminates, else cut at ten places.
compare('divide', divide, (a, b) => new Decimal(a).div(b).toFixed());

const money = ['1234567.891', '0.5', '-98765.4321', '100', '12.3456789'];
let m = 0;
const next = () => money[m++ % money.length];
const floatingFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 4 });
/**
 * Converting the text to a number is inside the timed call; building the formatter is not.
 */
const formatBaseline = nsPerCall(() => floatingFormat.format(Number(next())), calls);
const rows: Array<[string, number]> = [
  ['formatterMoney (4 places, cut)', nsPerCall(() => formatterMoney(next()), calls)],
  [
    'formatterMoney (2 places, rounded)',
    nsPerCall(() => formatterMoney(next(), { point: 2, round: true }), calls),
  ],
  ['numberDigitFormatter (2 places)', nsPerCall(() => numberDigitFormatter(next()), calls)],
];
report('one money text formatted (baseline: Intl.NumberFormat on the floating value)', formatBaseline, rows);
for (const [name, ns] of rows) console.log(`  ${name}: ${opsPerSecond(ns)}`);
