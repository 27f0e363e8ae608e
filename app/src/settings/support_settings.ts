// Support contacts and share settings of the editions.

export interface SupportPhones {
  asia: string;
  china: string;
  singapore: string;
  vietnam: string;
  europe: string;
}

export interface SupportEmails {
  chinese: string;
  korean: string;
  japanese: string;
  thai: string;
  vietnamese: string;
  english: string;
}

export const supportPhones: SupportPhones = {
  asia: '+852 3008 5618',
  china: '+86 400 842 8899',
  singapore: '+65 6817 3322',
  vietnam: '+84 28 3821 0099',
  europe: '+44 20 3808 4410',
};

export const supportEmails: SupportEmails = {
  chinese: 'support.cn@quelvo-markets.com',
  korean: 'support.kr@quelvo-markets.com',
  japanese: 'support.jp@quelvo-markets.com',
  thai: 'support.th@quelvo-markets.com',
  vietnamese: 'support.vn@quelvo-markets.com',
  english: 'support@quelvo-markets.com',
};

/** The "af_sub5" value of referral links: the system the link was made on. */
export const shareLinkSystemName = 'Android';

/** The app's registration with Facebook, sent with Instagram stories. */
export const facebookAppId = '1385720946120375';

/** The brand's short name in the invite picture's welcome line. */
export const inviteBrandShortName = 'Quelvo';
