import { record, text, type RecordOf } from '../../record/record_schema';

/** The serial number of a verification code just sent. */
export const SendCodeModel = record('SendCodeModel', { serialNo: text('serialNo') });
export type SendCodeModel = RecordOf<typeof SendCodeModel>;
