import { afterEach } from 'vitest';

// A MobX strict-mode warning or a React update outside act() is a fault in the code or the test:
// it fails the test that printed it.
const faultMarks = [/\[MobX\]/, /not wrapped in act\(/, /not configured to support act\(/];
const faults: string[] = [];

for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (faultMarks.some((mark) => mark.test(text))) faults.push(text);
    print(...args);
  };
}

afterEach(() => {
  if (faults.length === 0) return;
  const found = faults.splice(0);
  throw new Error(`the test printed ${found.length} strict-mode or act() warning(s):\n${found.join('\n')}`);
});
