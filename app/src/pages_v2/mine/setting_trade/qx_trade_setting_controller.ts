import { makeObservable, observable, runInAction } from 'mobx';
import { eachAnswer } from '../../../manager_v2/service_support/response_stream_answers';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { settingsSeams, type SettingsSeams } from '../setting/settings_seams';
import { requestOneKeyClose, userSettingStream } from './trade_setting_requests';

/** "/mine/setting/trade": the one-tap close switch, kept by the gateway among the user settings. */
export class QXTradeSettingController extends QXBaseController {
  oneKeyCloseOn = false;

  constructor(readonly seams: SettingsSeams = settingsSeams) {
    super();
    makeObservable(this, { oneKeyCloseOn: observable });
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  initData(): Promise<void> {
    return eachAnswer(
      userSettingStream(this.seams.network()),
      (entity) => {
        if (!entity.isSuccess || !entity.data) return;
        const on = entity.data.oneKeyClose === 1;
        runInAction(() => (this.oneKeyCloseOn = on));
      },
      'QXTradeSettingController.initData',
    );
  }

  /** Each tap sends the value flipped from the one shown; the switch moves once the gateway accepts. */
  async onHandleSwitchOneKeyCloseOrderOn(): Promise<void> {
    const current = this.oneKeyCloseOn;
    const sent = current ? 0 : 1;
    this.seams.track('SettingTradePage_Toggle_Click', { enabled: !current });
    const answer = await requestOneKeyClose(this.seams.network(), sent);
    if (answer.code !== 0) return;
    runInAction(() => (this.oneKeyCloseOn = sent === 1));
    // Refreshes the stored copy the positions list reads.
    await this.seams.user()?.getUserSetting({ ignoreCache: true });
  }
}
