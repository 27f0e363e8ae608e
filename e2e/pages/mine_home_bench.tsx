// Built only into the browser-test bundle: the Mine home of a verified customer on scripted answers,
// each summary answer redrawing the sections that read it, or with a new campaign answer too the whole
// page, each answer committed before the next.
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { QXMineNewController } from '../../app/src/pages_v2/mine/home_new/qx_mine_new_controller';
import { QXMineNewPage } from '../../app/src/pages_v2/mine/home_new/qx_mine_new_page';
import { installMineHomePages } from '../../app/src/pages_v2/mine/mine_home_pages_startup';
import { mineRig } from '../../app/src/pages_v2/mine/mine_test_support';
import { MineCampaignConfig, UserIntegrationVo } from '../../app/src/pages_v2/mine/models/mine_home_records';
import { appRegistry } from '../../app/src/platform/registry';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { installSandboxServices } from './sandbox_services';

await installSandboxServices();
await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
installMineHomePages();
const rig = mineRig({ signedIn: true });
rig.network.script = () => [];
const c = new QXMineNewController(rig.seams);
appRegistry.put(QXMineNewController, c);
runInAction(() => {
  c.isUserLoaded = true;
  c.isCampaignLoaded = true;
});

const summary = (i: number) =>
  UserIntegrationVo.fromJson({
    fundWallet: { currency: 'USD', balance: 1000 + i / 100 },
    tradeAccountNum: 2,
    kycAuditStatus: 'pass',
    points: i,
    coupons: i % 3,
    nickname: `Customer ${i}`,
    uuid: 'c-1',
  });

/** Applies `answers` summaries one by one (with a fresh campaign answer each when `campaign`), each committed at once. */
function apply(answers: number, campaign: boolean): { wallMs: number } {
  const start = performance.now();
  for (let i = 0; i < answers; i++) {
    flushSync(() =>
      runInAction(() => {
        c.userIntegration = summary(i);
        if (campaign) c.campaignConfig = MineCampaignConfig.fromJson({});
      }),
    );
  }
  return { wallMs: performance.now() - start };
}

const bench = {
  byGroup: (answers: number) => apply(answers, false),
  wholePage: (answers: number) => apply(answers, true),
};
(window as unknown as { qxMineBench: typeof bench }).qxMineBench = bench;

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <QXMineNewPage />
    </div>
  </AppColorsScope>,
);
