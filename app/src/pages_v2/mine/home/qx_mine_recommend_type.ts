/** The recommended entries of the older Mine page, in declaration order. */
export enum QXMineRecommendType {
  invite = 'invite',
  help = 'help',
  service = 'service',
  workOrder = 'workOrder',
  languageSetting = 'languageSetting',
}

/**
 * Typing the table as a Record over the enum makes the compiler demand an entry for each member,
 * so the lookups below need no fallback for a missing one.
 */
const RECOMMENDS: Record<QXMineRecommendType, { language: string; icon: string }> = {
  [QXMineRecommendType.invite]: { language: 'me_Global_InviteFriends', icon: 'recommend_invite_friends' },
  [QXMineRecommendType.help]: { language: 'me_Global_HelpCenter', icon: 'recommend_help_center' },
  [QXMineRecommendType.service]: { language: 'Me_onlineSupport', icon: 'recommend_service_support' },
  [QXMineRecommendType.workOrder]: {
    language: 'me_Global_ServiceAndSupport',
    icon: 'recommend_ticket_manager',
  },
  [QXMineRecommendType.languageSetting]: { language: 'me_Global_Language', icon: 'recommend_language' },
};

/**
 * Both lookups return names rather than finished output: for help, language gives the text key
 * me_Global_HelpCenter, not translated text, and icon gives recommend_help_center without a path.
 */
export const QXMineRecommendTypeExtension = {
  language: (type: QXMineRecommendType): string => RECOMMENDS[type].language,
  icon: (type: QXMineRecommendType): string => RECOMMENDS[type].icon,
};
