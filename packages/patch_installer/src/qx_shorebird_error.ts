import { nowTime } from './now_time';

export class QXShorebirdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QXShorebirdError';
  }

  override toString(): string {
    return `QXShorebirdError(${nowTime()}): ${this.message}`;
  }
}
