import { appRegistry, type DependencyRegistry, type TypeKey } from '../registry';

export const GetUtils = {
  /** The registered instance of the type, or undefined: never fails for a missing registration. */
  findSafe<T extends object>(
    type: TypeKey<T>,
    options: { tag?: string } = {},
    registry: DependencyRegistry = appRegistry,
  ): T | undefined {
    return registry.findSafe(type, options.tag ?? '');
  },
};
