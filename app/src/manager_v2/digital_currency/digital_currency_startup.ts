import { setDigitalCurrencyPredicate } from '../../components_v2/extensions/business_extension';
import { appTimeSeams, type AppTimeSeams } from '../app_timer/app_time_seams';
import { SentryManger } from '../sentry/sentry_manger';

// The managers come with their own chunk, after the first paint; the timer asks for them at its 60 s mark.
const managers = () => import('./digital_currency_managers');

/** Runs a timer task; whatever it throws goes to the crash reporter, never to the timer. */
async function reported(task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    SentryManger.captureException(error);
  }
}

/**
 * Fills the two list loads of the app timer's 60 s mark, and installs the digital-currency test once
 * its managers have arrived (until then no currency counts as digital).
 */
export function installDigitalCurrencyLists(time: AppTimeSeams = appTimeSeams): Promise<void> {
  time.timerTasks.fill('DigitalWalletManager.reqAllDigitalPayConfig', () =>
    reported(async () => (await managers()).DigitalWalletManager.instance.reqAllDigitalPayConfig()),
  );
  time.timerTasks.fill('CryptoManager.reqCryptoListConfig', () =>
    reported(async () => (await managers()).CryptoManager.instance.reqCryptoListConfig()),
  );
  return managers().then(({ DigitalWalletManager }) =>
    setDigitalCurrencyPredicate((currency) => DigitalWalletManager.instance.isDigitalCurrency(currency)),
  );
}
