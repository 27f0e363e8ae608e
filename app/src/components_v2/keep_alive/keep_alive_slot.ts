import { createContext } from 'react';

/**
 * Lazily built lists mount only the rows near the viewport; a row holding a keep-alive wrapper
 * tells its list here, which then keeps the row mounted when it scrolls away.
 */
export const KeepAliveSlot = createContext<((keep: boolean) => void) | null>(null);
