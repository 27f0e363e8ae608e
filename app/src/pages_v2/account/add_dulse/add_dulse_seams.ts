/*
 * Gathers the app services needed for connecting an MT account into one mutable object. Every
 * entry but the captcha is a function, so singletons and the registry are consulted at the moment
 * of use, not when the module loads.
 */
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { appRegistry } from '../../../platform/registry';
import { isLocalBuild } from '../../../settings/build_settings';
import { NetworkHost } from '../../../settings/network_host';
import {
  appLoginServices,
  appLoginTips,
  type LoginCaptcha,
  type LoginServices,
  type LoginTips,
} from '../../auth/login/login_seams';
import { pageNetwork, type PageNetwork } from '../../page_requests';

/**
 * Narrowed to three methods, so a replacement need not build a whole user service.
 */
export type AddDulseUser = Pick<UserService, 'onSaveUserData' | 'setCurrentAccount' | 'onLogin'>;

/** What the connect page uses of the app; tests swap single entries. */
export const addDulseSeams = {
  network: (): PageNetwork => pageNetwork(),
  services: (): LoginServices => appLoginServices,
  tips: (): LoginTips => appLoginTips,
  user: (): AddDulseUser => appRegistry.find(UserService),
  store: (): Pick<LocalStoreManager, 'insert'> => LocalStoreManager.instance,
  /** None: the page's own verification helper. */
  captcha: null as (() => LoginCaptcha) | null,
  // Builds a fresh object per call, so the base URL is the host's value at that moment.
  gateway: () => ({ baseUrl: NetworkHost.instance.getQuelvoBaseUrl(), isLocalBuild }),
};

export type AddDulseSeams = typeof addDulseSeams;
