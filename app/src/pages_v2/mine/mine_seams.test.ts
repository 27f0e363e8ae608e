import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../components_v2/dialog/common_tips_dialog';
import { LiveChatManager } from '../../manager_v2/analytics/live_chat_manager';
import { mineSeams } from './mine_seams';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(() => vi.restoreAllMocks());

it.each([
  [true, []],
  [
    false,
    [
      [
        CommonTipsDialogStatus.error,
        'The chat could not be opened. Please allow pop-up windows and try again.',
      ],
    ],
  ],
])('a chat that opens (%s) is told with these tips: %j', async (opens, tips) => {
  vi.spyOn(LiveChatManager.instance, 'openChatLive').mockResolvedValue(opens);
  const shown = vi.spyOn(CommonTipsDialog, 'showCommonTips').mockImplementation(() => {});
  await mineSeams.openLiveChat();
  expect(shown.mock.calls.map(([status, options]) => [status, options?.tips])).toEqual(tips);
});
