import { bool, obj, record, text, type RecordOf } from '../../models_v2/record/record_schema';
import { forcedText, whenPresent } from '../../models_v2/record/reading_rules';

/** The back office's passport switches ("Passport_Security"), written back in this order. */
export const PassportSecurityModel = record('PassportSecurityModel', {
  unlockAccount: text('unlockAccount'),
  multiPerangkatLogin: text('multiPerangkatLogin'),
  // A number 1 reads as "1"; an absent key reads as "null".
  forceTwoAuth: forcedText('forceTwoAuth'),
  overtimeLogout: text('overtimeLogout'),
  lockAccount: text('lockAccount'),
  remoteLoginProtection: text('remoteLoginProtection'),
  lowestPasswordLevel: text('lowestPasswordLevel'),
  verificationMethod: text('verificationMethod'),
  slideValidation: text('slideValidation'),
});
export type PassportSecurityModel = RecordOf<typeof PassportSecurityModel>;

/** The answer of the public passport settings. */
export const ConfigDataModel = record('ConfigDataModel', {
  passportSecurity: whenPresent(obj('Passport_Security', PassportSecurityModel)),
});
export type ConfigDataModel = RecordOf<typeof ConfigDataModel>;

/** Which identity-check steps a scene needs or has passed, and the verdict. */
export const KycAuthModel = record('KycAuthModel', {
  phone: bool('phone'),
  email: bool('email'),
  personal: bool('personal'),
  family: bool('family'),
  contact: bool('contact'),
  address: bool('address'),
  employment: bool('employment'),
  finance: bool('finance'),
  invest: bool('invest'),
  realName: bool('realName'),
  taxForm: bool('taxForm'),
  autograph: bool('autograph'),
  totalPermission: bool('totalPermission'),
});
export type KycAuthModel = RecordOf<typeof KycAuthModel>;

/** The business scenes whose identity-check permission can be asked. */
export enum KycAuthKey {
  openRealAccount = 'openRealAccount',
  openDemoAccount = 'openDemoAccount',
  fundCashier = 'fundCashier',
  fundWithdrawal = 'fundWithdrawal',
  wdLocalBankTransfer = 'wdLocalBankTransfer',
  wdInternationalWireTransfer = 'wdInternationalWireTransfer',
  wdDigitalCurrency = 'wdDigitalCurrency',
  wdDigitalWallet = 'wdDigitalWallet',
  fundTransfer = 'fundTransfer',
  transferInternal = 'transferInternal',
  transferExternal = 'transferExternal',
}

const sceneKeys: Record<KycAuthKey, string> = {
  [KycAuthKey.openRealAccount]: 'OPEN_REAL_ACCOUNT',
  [KycAuthKey.openDemoAccount]: 'OPEN_DEMO_ACCOUNT',
  [KycAuthKey.fundCashier]: 'FUND_CASHIER',
  [KycAuthKey.fundWithdrawal]: 'FUND_WITHDRAWAL',
  [KycAuthKey.wdLocalBankTransfer]: 'WD_LOCAL_BANK_TRANSFER',
  [KycAuthKey.wdInternationalWireTransfer]: 'WD_INTERNATIONAL_WIRE_TRANSFER',
  [KycAuthKey.wdDigitalCurrency]: 'WD_DIGITAL_CURRENCY',
  [KycAuthKey.wdDigitalWallet]: 'WD_DIGITAL_WALLET',
  [KycAuthKey.fundTransfer]: 'FUND_TRANSFER',
  [KycAuthKey.transferInternal]: 'TF_INTERNAL',
  [KycAuthKey.transferExternal]: 'TF_EXTERNAL',
};

export const KycAuthKeyExtension = {
  /** The key the back office knows the scene by. */
  sceneKey(key: KycAuthKey): string {
    return sceneKeys[key];
  },

  qualifiedName(key: KycAuthKey): string {
    return `KycAuthKey.${key}`;
  },
};
