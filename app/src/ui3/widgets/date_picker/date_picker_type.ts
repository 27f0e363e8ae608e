/** Which wheels a date picker shows. */
export enum DatePickerType {
  year,
  month,
  date,
  time,
  dateTime,
}

export type DateColumn = 'year' | 'month' | 'day' | 'hour' | 'minute';

const columnsByType: Record<DatePickerType, readonly DateColumn[]> = {
  [DatePickerType.year]: ['year'],
  [DatePickerType.month]: ['year', 'month'],
  [DatePickerType.date]: ['year', 'month', 'day'],
  [DatePickerType.time]: ['hour', 'minute'],
  [DatePickerType.dateTime]: ['year', 'month', 'day', 'hour', 'minute'],
};

/** The wheels of a type, left to right. */
export function columnsOf(type: DatePickerType): readonly DateColumn[] {
  return columnsByType[type];
}
