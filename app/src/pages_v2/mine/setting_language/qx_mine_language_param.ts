/** The argument of "/mine/setting/language": the row labels and the current row (−1 for none). */
export class QXMineLanguageParam {
  constructor(
    readonly labels: readonly string[] = [],
    readonly currentIndex: number = -1,
  ) {}
}
