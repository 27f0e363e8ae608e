import type { H5UrlType } from './h5_url_type';

export interface WebViewParamFields {
  /** Wins over the bundle page when present. */
  url?: string;
  urlType?: H5UrlType;
  /** The bundle page's sub-page, sent as the query key "pageKey". */
  pageKey?: string;
  query?: Record<string, string>;
  /** The page's own back row above the web view. */
  showInlineBack?: boolean;
}

/** The argument of "/common/web": an address, or a page of the H5 bundle. */
export class WebViewParam implements WebViewParamFields {
  readonly url?: string;
  readonly urlType?: H5UrlType;
  readonly pageKey?: string;
  readonly query?: Record<string, string>;
  readonly showInlineBack: boolean;

  constructor(fields: WebViewParamFields = {}) {
    this.url = fields.url;
    this.urlType = fields.urlType;
    this.pageKey = fields.pageKey;
    this.query = fields.query;
    this.showInlineBack = fields.showInlineBack ?? false;
  }
}
