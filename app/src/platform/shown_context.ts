import { createContext, useContext } from 'react';

/**
 * Whether the views below are on screen as far as their containers know: a tab page kept alive under
 * another tab is laid out but not shown, which the browser's intersection reports cannot tell.
 */
export const ShownContext = createContext(true);

export function useShown(): boolean {
  return useContext(ShownContext);
}
