import { logger } from './logger/qx_logger';

type PrintFn = (message: string) => void;

let printer: PrintFn = (message) => logger.d(message);

/** The developer print: a debug line of the app's logger (tests may take the lines elsewhere). */
export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrint(fn: PrintFn): void {
  printer = fn;
}
