type PrintFn = (message: string) => void;

let printer: PrintFn = (message) => console.debug(message);

/** The developer print; start-up silences it in every build. */
export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrint(fn: PrintFn): void {
  printer = fn;
}
