// Every encrypted request draws a new AES key and the RSA padding from the platform's secure source.
// One call per request costs more than the bytes themselves: the bytes are drawn a block at a time,
// each handed out once and wiped from the block as it goes.
const BLOCK_BYTES = 4096;
const block = new Uint8Array(BLOCK_BYTES);
let used = BLOCK_BYTES;

function refill(): void {
  crypto.getRandomValues(block);
  used = 0;
}

/** Fills `out` with secure random bytes. */
export function fillSecureRandom(out: Uint8Array): void {
  let filled = 0;
  while (filled < out.length) {
    if (used === BLOCK_BYTES) refill();
    const take = Math.min(out.length - filled, BLOCK_BYTES - used);
    out.set(block.subarray(used, used + take), filled);
    block.fill(0, used, used + take);
    used += take;
    filled += take;
  }
}

/** Fills `out[from, to)` with secure random bytes that are not zero (RSA padding). */
export function fillNonZeroSecureRandom(out: Uint8Array, from: number, to: number): void {
  let at = from;
  while (at < to) {
    if (used === BLOCK_BYTES) refill();
    const byte = block[used];
    block[used++] = 0;
    if (byte !== 0) out[at++] = byte;
  }
}

/** Drops the bytes drawn ahead (tests that replace the platform source). */
export function resetSecureRandomForTest(): void {
  block.fill(0);
  used = BLOCK_BYTES;
}
