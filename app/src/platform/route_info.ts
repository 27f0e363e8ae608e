/** What a page, a controller or an observer sees of one open route. */
export interface RouteInfo {
  /** The name as opened, query included. */
  readonly name: string;
  /** The name without query and fragment: the key of the route table. */
  readonly path: string;
  /** The query of the name, as text pairs. */
  readonly parameters: Readonly<Record<string, string>>;
  /** The argument passed when the route was opened. */
  readonly arguments: unknown;
}
