/** One poster of the guide: a picture that ships with the app, a title and a subtitle. */
export class QXCommonGuidePosterModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}
