import type { ComponentType } from 'react';

export enum DebugPluggableType {
  button,
  info,
}

/**
 * What every plug-in of the tool offers. The dashboard reads the getters at each build, so an info tile
 * shows live values.
 */
export interface DebugPluggable {
  /** Registry key, unique per plug-in. */
  readonly id: string;
  /** Caption and page title; an empty text keeps the plug-in out of the registry. */
  readonly description: string;
  readonly pluggableType: DebugPluggableType;
  /** Icon name of a button; without one the dashboard shows its fallback icon. */
  readonly buttonIconData?: string | null;
  /** The big text of an info tile. */
  readonly infoData?: string | null;
  /** CSS colour of that text; black without one. */
  readonly infoDataColor?: string | null;
  readonly data?: unknown;
  /** The page opened on tap. */
  readonly currentPage: ComponentType;
}
