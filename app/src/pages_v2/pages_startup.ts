/**
 * The page folders' entries in the route table. Every page group arrives as its own chunk when one
 * of its routes first opens (see the `chunk` of each route group); none is registered up front.
 */
export function installPages(): void {}
