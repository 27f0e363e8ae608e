import { createContext, useContext, useEffect } from 'react';

/** Lets a page name itself where its route's title is not enough (the tab shell names its tab). */
export const PageTitleContext = createContext<(title: string | null) => void>(() => {});

/** Names the page this view is in (its heading and, on top, the document's title) while it stands. */
export function usePageTitle(title: string | null): void {
  const name = useContext(PageTitleContext);
  useEffect(() => {
    name(title);
    return () => name(null);
  }, [name, title]);
}
