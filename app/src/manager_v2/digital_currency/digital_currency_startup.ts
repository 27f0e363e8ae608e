import { setDigitalCurrencyPredicate } from '../../utils_v2/extensions/business_extension';
import { appTimeSeams, type AppTimeSeams } from '../app_timer/app_time_seams';
import { SentryManger } from '../sentry/sentry_manger';
import { CryptoManager } from './crypto_manager';
import { DigitalWalletManager } from './digital_wallet_manager';

/** Runs a timer task; whatever it throws goes to the crash reporter, never to the timer. */
async function reported(task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    SentryManger.captureException(error);
  }
}

/** Installs the digital-currency test and the two list loads of the app timer's 60 s mark. */
export function installDigitalCurrencyLists(time: AppTimeSeams = appTimeSeams): void {
  setDigitalCurrencyPredicate((currency) => DigitalWalletManager.instance.isDigitalCurrency(currency));
  time.timerTasks.fill('DigitalWalletManager.reqAllDigitalPayConfig', () =>
    reported(() => DigitalWalletManager.instance.reqAllDigitalPayConfig()),
  );
  time.timerTasks.fill('CryptoManager.reqCryptoListConfig', () =>
    reported(() => CryptoManager.instance.reqCryptoListConfig()),
  );
}
