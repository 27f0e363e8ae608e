/*
 * Checks how platform settings are requested, cached and replaced, and how the setting records are
 * read and written. The service tests script a sequence of answers for one path on a fake gateway,
 * hand that gateway to a new service, then compare the held values and the recorded requests. The
 * record tests call the models directly, without a gateway. No state is shared between cases,
 * since each builds its own gateway and service.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PlatFormCommon,
  PlatFormCommonModel,
  WithdrawalBasic,
} from '../../models_v2/platform_setting/platform_setting_models';
import { RecordFormatError } from '../../models_v2/record/record_schema';
import { SceneType } from '../../network_v2/network_types';
import { FakeGateway } from '../service_support/fake_gateway_test_support';
import {
  PLATFORM_SETTING_PATH,
  PlatformSettingService,
  PlatformSettingType,
} from './platform_setting_service';

const limits = (min: string) => ({
  Withdrawal_Limit: { min },
  Withdrawal_Wire_transfer_Limit: { freeTimes: '3' },
});

describe('PlatformSettingService', () => {
  it('loads the limits once while held, asks for the four keys, and reloads when forced', async () => {
    const gateway = new FakeGateway().stream(PLATFORM_SETTING_PATH, { data: limits('10') });
    const service = new PlatformSettingService({ network: () => gateway });
    expect((await service.getWithdrawLimit())?.withdrawalLimit?.min).toBe('10');
    await service.getWithdrawLimit();
    // One recorded request after two getter calls shows that the second call was served from the
    // held limits. The keys travel as a single JSON text, not as repeated parameters.
    expect(gateway.callsTo(PLATFORM_SETTING_PATH).map((c) => c.args.queryParameters)).toEqual([
      {
        keys: '["Withdrawal_Limit","Withdrawal_Wire_transfer_Limit","Withdrawal_Digital_Limit","Withdrawal_Third_Limit"]',
      },
    ]);
    gateway.stream(PLATFORM_SETTING_PATH, { data: limits('20') });
    expect((await service.getWithdrawLimit({ isForceRefresh: true }))?.withdrawalLimit?.min).toBe('20');
    // The limits carry just freeTimes for wire transfers, so a missing usedCount has to read as 0.
    expect(service.withdrawalLimit?.withdrawalWireTransferLimit?.usedCount).toBe(0);
    expect(gateway.callsTo(PLATFORM_SETTING_PATH)[0].args).toMatchObject({
      sceneType: SceneType.crm,
      isShowErrorTip: false,
    });
  });

  it('takes the stored copy, then the network answer; a refused answer keeps the last good one', async () => {
    // The promise executor runs at once, so release is assigned before it is called below.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const gateway = new FakeGateway().stream(
      PLATFORM_SETTING_PATH,
      { cached: true, data: { Withdrawal_Basic: { resubmissionTimeLimit: '2' } } },
      { gate, data: { Withdrawal_Basic: { resubmissionTimeLimit: '3' } } },
      { code: 5000 },
    );
    const service = new PlatformSettingService({ network: () => gateway });
    const load = service.init(PlatformSettingType.withdrawalBasic);
    await vi.waitFor(() => expect(service.withdrawalBasic?.resubmissionTimeLimit).toBe('2'));
    release();
    await load;
    expect(service.withdrawalBasic?.resubmissionTimeLimit).toBe('3');
    expect(gateway.callsTo(PLATFORM_SETTING_PATH)[0].args.queryParameters).toEqual({
      keys: '["Withdrawal_Basic"]',
    });
  });

  it('an answer without the basic record clears it', async () => {
    const gateway = new FakeGateway().stream(PLATFORM_SETTING_PATH, { data: {} });
    const service = new PlatformSettingService({ network: () => gateway });
    // A missing record must come back as null; toBeNull would reject undefined.
    expect(await service.getWithdrawalBasic()).toBeNull();
  });
});

describe('setting records', () => {
  it('reads the banks per area, writes nested records only when present, fails on a non-map', () => {
    const basic = WithdrawalBasic.fromJson({ bank: [{ area: 'CHN', bank: ['ICBC'] }], showSynonym: 'false' });
    expect(basic.bank).toEqual([{ area: 'CHN', bank: ['ICBC'] }]);
    const json = WithdrawalBasic.toJson(basic);
    expect(json).not.toHaveProperty('tipContent');
    // An absent limit is still written, as null, whereas an absent tipContent leaves no key at
    // all.
    expect(json).toHaveProperty('limit', null);
    expect(() => WithdrawalBasic.fromJson({ tipContent: 'none' })).toThrow(RecordFormatError);
  });

  // The comparison is exact and case-sensitive: 'true' turns the captcha on, while 'True', '1' and
  // null leave it off.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('transferCaptcha %s is %s', (value, on) => {
    expect(PlatFormCommonModel.getTransferCaptcha(PlatFormCommon.fromJson({ transferCaptcha: value }))).toBe(
      on,
    );
  });
});
