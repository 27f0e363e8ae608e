import { toRawString } from '../../../utils_v2/extensions/number_extension';

/** The margin level as the order pages show it; an unknown one reads "--" (1.00% would read as a margin call). */
export function marginLevelText(level: number | null | undefined): string {
  return level === null || level === undefined ? '--' : `${toRawString(level, 2)}%`;
}
