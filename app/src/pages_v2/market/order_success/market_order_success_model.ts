import { num, record, text, type RecordOf } from '../../../models_v2/record/record_schema';

/** The answer of a placed order; every key optional. */
export const MarketOrderSuccessModel = record('MarketOrderSuccessModel', {
  login: num('login'),
  symbol: text('symbol'),
  price: num('price'),
  order: num('order'),
  sl: num('sl'),
  tp: num('tp'),
  ticket: num('ticket'),
  comment: text('comment'),
  /** "yyyy-MM-dd HH:mm:ss"; "1970-01-01 00:00:00" for none. */
  expiration: text('expiration'),
  storage: num('storage'),
  commission: num('commission'),
  taxes: num('taxes'),
  profit: num('profit'),
  cmd: num('cmd'),
  /** MT4 hundredths of a volume unit, MT5 ten-thousandths. */
  volume: num('volume'),
  open_time: text('open_time'),
  open_time_formatted: text('open_time_formatted'),
  open_price: num('open_price'),
  contract_size: num('contract_size'),
});
export type MarketOrderSuccessModel = Readonly<RecordOf<typeof MarketOrderSuccessModel>>;
