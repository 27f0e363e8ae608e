export { CryptoManager } from './crypto_manager';
export { DigitalWalletManager } from './digital_wallet_manager';
