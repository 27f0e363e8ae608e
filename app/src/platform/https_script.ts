/**
 * Loads an outside service's web script once, only over https, and gives the global it installs.
 * A failed load is forgotten, so the next call tries again.
 */
export function httpsScriptLoader<T>(
  what: string,
  installed: () => T | undefined,
): (url: string) => Promise<T> {
  let load: Promise<T> | null = null;
  return (url) => {
    const ready = installed();
    if (ready) return Promise.resolve(ready);
    load ??= new Promise<T>((resolve, reject) => {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        reject(new Error(`the ${what} is not configured for this build`));
        return;
      }
      if (parsed.protocol !== 'https:') {
        reject(new Error(`the ${what} loads only over https`));
        return;
      }
      const script = document.createElement('script');
      script.src = parsed.href;
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.onload = () => {
        const global = installed();
        if (global) resolve(global);
        else reject(new Error(`the ${what} did not start`));
      };
      script.onerror = () => reject(new Error(`the ${what} could not be loaded`));
      document.head.append(script);
    }).catch((error: unknown) => {
      load = null;
      throw error;
    });
    return load;
  };
}
