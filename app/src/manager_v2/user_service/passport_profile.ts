import { action, makeObservable, observableRef } from 'mobx';
import { MtUserShow, Uhead } from '../../models_v2/passport/mt_user_show';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import { parseIntText } from '../../utils_v2/extensions/number_parsing';
import { stringifyGatewayJson } from '../../utils_v2/json/gateway_json';
import { ConfigDataModel } from '../config_service/passport_security_model';
import type { GatewayPort } from '../service_support/response_stream_answers';

export const USER_SHOW_PATH = '/h5/v2/user/show';
export const PASSPORT_SETTING_PATH = '/toc/api/node/v2/passport/setting/public';
export const PASSPORT_UPDATE_PATH = '/h5/v2/passport/user/update';

export interface PassportProfileDeps {
  network: () => GatewayPort;
}

/** The signed-in customer's profile and the passport edits (password, e-mail, phone, avatar). */
export class PassportProfile {
  userShow: MtUserShow | null = null;

  constructor(
    private readonly deps: PassportProfileDeps,
    private readonly isLogin: () => boolean,
  ) {
    makeObservable<PassportProfile, 'apply'>(this, { userShow: observableRef, apply: action });
  }

  private apply(change: () => void): void {
    change();
  }

  /** Sign-in and sign-out: the profile of the previous customer is dropped. */
  clear(): void {
    this.apply(() => (this.userShow = null));
  }

  async getPassportUserShow(): Promise<MtUserShow | null> {
    if (!this.isLogin()) return null;
    const entity = await this.deps.network().request<MtUserShow>(USER_SHOW_PATH, {
      sceneType: SceneType.crm,
      deserializer: MtUserShow.fromJson,
    });
    const profile = entity.data;
    if (!entity.isSuccess || !profile) return null;
    this.apply(() => (this.userShow = profile));
    return profile;
  }

  private async passportSecurity() {
    const entity = await this.deps.network().request<ConfigDataModel>(PASSPORT_SETTING_PATH, {
      queryParameters: { keys: stringifyGatewayJson(['Passport_Security']) },
      sceneType: SceneType.crm,
      deserializer: ConfigDataModel.fromJson,
    });
    return entity.isSuccess ? (entity.data?.passportSecurity ?? null) : null;
  }

  /** The lowest password strength the back office accepts; 0 when unknown. */
  async getPassportSecuritySetting(): Promise<number> {
    const security = await this.passportSecurity();
    return parseIntText(security?.lowestPasswordLevel ?? '0') ?? 0;
  }

  async getPassportTwoAuthForce(): Promise<boolean> {
    return (await this.passportSecurity())?.forceTwoAuth === '1';
  }

  private async updatePassport(
    body: Record<string, string | Record<string, string | null>>,
  ): Promise<boolean> {
    const entity = await this.deps.network().request(PASSPORT_UPDATE_PATH, {
      method: RequestMethod.post,
      body,
      sceneType: SceneType.crm,
    });
    return entity.isSuccess;
  }

  async updatePassportPassword(password: string): Promise<boolean> {
    if (!this.isLogin()) return false;
    return this.updatePassport({ password, isForced: 'true' });
  }

  async updatePassportEmail(email: string): Promise<boolean> {
    if (!this.isLogin() || !(await this.updatePassport({ uemail: email }))) return false;
    await this.getPassportUserShow();
    return true;
  }

  async updatePassportPhone(phoneCode: string, phone: string): Promise<boolean> {
    if (!this.isLogin() || !(await this.updatePassport({ uphonecode: phoneCode, uphone: phone })))
      return false;
    await this.getPassportUserShow();
    return true;
  }

  /** After the avatar file was uploaded: points the profile at it. */
  async updatePassportAvatarWithUploadedUrl(
    aws: string | null,
    id: string | null,
    oss: string | null,
    storageUrl: string | null,
  ): Promise<boolean> {
    if (!this.isLogin()) return false;
    const address = storageUrl ?? aws ?? '';
    if (address === '') return false;
    const sent = await this.updatePassport({
      uhead: {
        aws: address,
        bucket: null,
        id,
        origin_filename: null,
        oss,
        storageUrl,
        storage_level: null,
        uri: null,
      },
    });
    if (!sent) return false;
    const profile = this.userShow;
    if (profile) {
      this.apply(
        () => (this.userShow = MtUserShow.copyWith(profile, { uhead: Uhead.create({ aws: address, oss }) })),
      );
    }
    return true;
  }
}
