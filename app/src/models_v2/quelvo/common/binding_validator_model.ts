import { record, text, type RecordOf } from '../../record/record_schema';

/** The authenticator (TOTP) binding data. */
export const BindingValidatorModel = record('BindingValidatorModel', {
  secret: text('secret'),
  url: text('url'),
  user: text('user'),
});
export type BindingValidatorModel = RecordOf<typeof BindingValidatorModel>;
