import { bool, int, list, record, text, textKind, type RecordOf } from '../../record/record_schema';

/** The whole reply of the forbidden-crypto list: symbol codes without a server suffix. */
export const CryptoListModel = record('CryptoListModel', {
  code: int('code'),
  success: bool('success'),
  data: list('data', textKind),
  msg: text('msg'),
});
export type CryptoListModel = RecordOf<typeof CryptoListModel>;
