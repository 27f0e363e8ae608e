export const GetIterable = {
  firstOrNull<T>(list: readonly T[]): T | null {
    return list.length === 0 ? null : list[0];
  },
  lastOrNull<T>(list: readonly T[]): T | null {
    return list.length === 0 ? null : list[list.length - 1];
  },
};
