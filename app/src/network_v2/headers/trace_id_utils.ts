const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const TraceIdUtils = {
  /** "a", the epoch milliseconds, then 4 characters of [0-9a-zA-Z]; not a secret, so no secure random. */
  generateTraceId(now: number = Date.now()): string {
    let suffix = '';
    for (let i = 0; i < 4; i++) suffix += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    return `a${now}${suffix}`;
  },
};
