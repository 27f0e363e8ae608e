/** The argument of "/mine/real/name/ekyc": the identity web page's type and the data it sent. */
export class EKycParams {
  constructor(
    readonly routeTypeName: string | null,
    /** What the web page sent: "key=value" pairs joined by "&", or whatever else it passed on. */
    readonly pageData: unknown,
  ) {}

  toJson(): { routeTypeName: string | null; pageData: unknown } {
    return { routeTypeName: this.routeTypeName, pageData: this.pageData };
  }
}
