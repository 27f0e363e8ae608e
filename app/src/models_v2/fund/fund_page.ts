import { whenPresent } from '../record/reading_rules';
import { int, list, record, type Kind } from '../record/record_schema';

/** The shape every fund list shares: `data` (written only when present) and `totalCounts`. */
export function fundPage<T>(name: string, element: Kind<T>) {
  return record(name, {
    data: whenPresent(list('data', element)),
    totalCounts: int('totalCounts'),
  });
}
