/** A number written exactly as given ("1.0", "250.0"): JSON.stringify alone would print 1 and 250. */
export class Lexeme {
  constructor(readonly text: string) {}
  toJSON(): string {
    return `${LEXEME_MARK}${this.text}${LEXEME_MARK}`;
  }
}

const LEXEME_MARK = '\u0001lex\u0001';
const lexemeString = /"\\u0001lex\\u0001([-+0-9.eE]+)\\u0001lex\\u0001"/g;

/** JSON text with every `Lexeme` written as its bare number. */
export function jsonWithLexemes(value: unknown): string {
  return JSON.stringify(value).replace(lexemeString, '$1');
}

/** A double as the gateway's runtime writes it: whole values keep ".0" (250 is written 250.0). */
export function doubleLexeme(value: number): Lexeme | number {
  return Number.isInteger(value) ? new Lexeme(`${value}.0`) : value;
}
