/** The translation key of a route's title: "route_title_" and the path's words joined by "_". */
export function routeTitleKey(path: string): string {
  const words = path.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+|_+$/g, '');
  return `route_title_${words === '' ? 'sign_in' : words}`;
}
