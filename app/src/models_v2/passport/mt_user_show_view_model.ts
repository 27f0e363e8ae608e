import { defaultAvatarUrl } from '../../settings/build_settings';
import type { Uhead } from './mt_user_show';

export const MtUserShowViewModel = {
  /**
   * The avatar address to load: the default avatar when "aws" is empty, "aws" itself when absolute,
   * else "aws" directly after the gateway base address (scheme and host, no trailing slash).
   */
  getHeadUrl(uhead: Uhead, gatewayBaseUrl: string): string {
    const aws = uhead.aws ?? '';
    if (aws === '') return defaultAvatarUrl;
    if (aws.startsWith('http')) return aws;
    return `${gatewayBaseUrl}${aws}`;
  },
};
