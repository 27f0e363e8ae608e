import { LanguageUtils } from '../../../common_v2/language/language_utils';
import { appNavigator } from '../../../platform/navigator_key';
import { settingsSeams } from '../setting/settings_seams';

/** What the help centre uses of the app: the settings pages' seams and its frame's moves; tests swap entries. */
export const helpCenterSeams = {
  ...settingsSeams,
  /** Closes the page. */
  pop: (): void => void appNavigator().back(),
  /** Moves the frame `steps` entries back; its entries lie on top of the browser's history. */
  stepBack: (steps: number): void => window.history.go(-steps),
  helpCenterUrl: (): string => LanguageUtils.getHelperCenterUrl(),
};

export type HelpCenterSeams = typeof helpCenterSeams;

/** The frame's moves, which the page hands in apart from the seams it shares with the settings pages. */
export type HelpCenterFrame = Pick<HelpCenterSeams, 'pop' | 'stepBack' | 'helpCenterUrl'>;
