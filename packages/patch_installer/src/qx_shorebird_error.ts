import { Utils } from './utils';

export class QXShorebirdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QXShorebirdError';
  }

  override toString(): string {
    return `QXShorebirdError(${Utils.nowTime()}): ${this.message}`;
  }
}
