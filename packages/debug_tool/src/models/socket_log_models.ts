/** One quote-feed message; `copy` is the raw message offered for copying. */
export class NewQuoteSocketLogModel {
  /**
   * Not read by toJson, which writes null for the id.
   */
  readonly id = '';
  date = '';
  description: string;
  copy: string;
  isExceptionLog: boolean;

  /**
   * Only the description is required. A date left out stays empty text and can be set later, since
   * the field is writable.
   */
  constructor(init: { description: string; copy?: string; isExceptionLog?: boolean; date?: string }) {
    this.description = init.description;
    this.copy = init.copy ?? '';
    this.isExceptionLog = init.isExceptionLog ?? false;
    this.date = init.date ?? '';
  }

  /**
   * The id goes out as null and not as the instance's empty text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: null,
      date: this.date,
      copy: this.copy,
      description: this.description,
      isExceptionLog: this.isExceptionLog,
    };
  }
}

/** One order-feed message; the caller stamps `date`. */
export class OrderLogModel {
  readonly id = '';
  date: string;
  description: string;
  url: string;
  isExceptionLog: boolean;

  /**
   * The date has no default here, unlike in the quote message; url falls back to empty text.
   */
  constructor(init: { date: string; description: string; url?: string; isExceptionLog?: boolean }) {
    this.date = init.date;
    this.description = init.description;
    this.url = init.url ?? '';
    this.isExceptionLog = init.isExceptionLog ?? false;
  }

  /**
   * Writes a null id as well, so both kinds of message share that shape.
   */
  toJson(): Record<string, unknown> {
    return {
      id: null,
      date: this.date,
      description: this.description,
      url: this.url,
      isExceptionLog: this.isExceptionLog,
    };
  }
}
