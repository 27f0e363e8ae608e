export enum OSSErrorType {
  invalidArgument = 'invalidArgument',
  unknown = 'unknown',
}

/** A name for the original error's kind, as its class names it. */
const typeName = (error: unknown): string =>
  error instanceof Error ? error.constructor.name : error === null ? 'Null' : typeof error;

export class OSSException extends Error {
  constructor(
    readonly type: OSSErrorType,
    message: string,
    readonly originalError?: unknown,
  ) {
    super(message);
    this.name = 'OSSException';
  }

  override toString(): string {
    const original =
      this.originalError === undefined ? '' : `\n  Original Error: ${typeName(this.originalError)}`;
    return `OSSException [${this.type}]: ${this.message}${original}`;
  }
}
