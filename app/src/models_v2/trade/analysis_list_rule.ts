import { customField, describeJson, RecordFormatError, type Field, type Kind } from '../record/record_schema';

/**
 * The list rule of the analysis answers: an array or none (none reads as an empty list); an
 * element that is not an object is read as an empty object, so its fields are all none.
 */
export function analysisList<T>(key: string, element: Kind<T>): Field<T[]> {
  return customField<T[]>(
    key,
    (raw, path) => {
      if (raw === undefined || raw === null) return [];
      if (!Array.isArray(raw))
        throw new RecordFormatError(path, `array of ${element.name}`, describeJson(raw));
      return raw.map((item, i) => {
        const isObject = typeof item === 'object' && item !== null && !Array.isArray(item);
        return element.read(isObject ? item : {}, `${path}[${i}]`);
      });
    },
    (rows) => rows.map((row) => element.write(row)),
  );
}
