/** What route "/common/web" opens: an in-app page of the back office. */
export interface WebViewParam {
  /** The page's path on the back office's web host. */
  path: string;
  /** The page sends the session along. */
  needToken: boolean;
}

/** The in-app web pages the app opens by name. */
export enum WebRoute {
  deposit = 'deposit',
}

const pages: Record<WebRoute, WebViewParam> = {
  [WebRoute.deposit]: { path: '/fund/deposit', needToken: true },
};

export const WebRouteArguments = {
  getArgument(route: WebRoute): WebViewParam {
    return { ...pages[route] };
  },
};
