import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { ServicesManager } from '../../../platform/services_manager';
import { MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';

/**
 * What the feeds read of the user service, and the registry key they find it under: the user
 * service registers itself under this key as well.
 */
export abstract class UserServicePort {
  /** True while a user is signed in. */
  abstract readonly isLogin: boolean;
  /** The platform login token; "" when none. */
  abstract readonly quelvoLoginToken: string;
}

type VisitorTokenGenerator = (visitorTokenValue: string) => string;

let visitorTokenGenerator: VisitorTokenGenerator | null = null;

/** The visitor-token rule is shared with the gateway; its owner installs it here. */
export function setVisitorTokenGenerator(generator: VisitorTokenGenerator | null): void {
  visitorTokenGenerator = generator;
}

/** The sign-in state and credentials the connection headers are built from, read afresh at every use. */
export const SocketSession = {
  userService(): UserServicePort {
    return ServicesManager._find(UserServicePort);
  },
  accessToken(): string {
    return LocalStoreManager.instance.getConfigModel().accessToken;
  },
  appId(): string {
    return MultiPackManager.instance.appId;
  },
  visitorTokenKey(): string {
    return MultiPackManager.instance.visitorTokenKey;
  },
  visitorTokenValue(): string {
    return MultiPackManager.instance.visitorTokenValue;
  },
  /** A new token on every call; fails when the rule has not been installed. */
  generateVisitorToken(value: string): string {
    if (visitorTokenGenerator === null) throw new Error('no visitor-token generator is installed');
    return visitorTokenGenerator(value);
  },
};
