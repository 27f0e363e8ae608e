import { describe, expect, it } from 'vitest';
import { parseGatewayJson } from '../../../utils_v2/json/gateway_json';
import { RecordFormatError } from '../../record/record_schema';
import { ConfigUpdateVersion, H5Switch, PatchConfig, Share, VersionInfo } from './config_update_version';

describe('PatchConfig', () => {
  it('an empty object gives the defaults', () => {
    expect(PatchConfig.fromJson({})).toEqual({
      crmVersion: null,
      onlineSupportType: null,
      switchNetworkTimeOut: 8000,
      networkTimeOut: 15,
      mtErrorCodes: [],
      h5Switch: null,
      share: null,
    });
    expect(PatchConfig.toJson(PatchConfig.create())).toEqual({
      crmVersion: null,
      onlineSupportType: null,
      switchNetworkTimeOut: 8000,
      network_time_out: 15,
      mt_error_code: [],
    });
  });

  it.each([
    [
      [1003, '5000', 'x', 12.5, null, true, ' 42 '],
      [1003, 5000, 42],
    ],
    ['1003', []],
    [{ a: 1 }, []],
    [null, []],
  ])('error codes %j read as %j', (raw, codes) =>
    expect(PatchConfig.fromJson({ mt_error_code: raw }).mtErrorCodes).toEqual(codes),
  );

  it('keeps a time-out of 0', () =>
    expect(PatchConfig.fromJson({ network_time_out: 0 }).networkTimeOut).toBe(0));

  it.each([
    ['switchNetworkTimeOut', '8000'],
    ['network_time_out', 1.5],
    ['crmVersion', 3],
    ['h5Switch', []],
    ['share', 'x'],
  ])('%s holding %j fails', (key, raw) =>
    expect(() => PatchConfig.fromJson({ [key]: raw })).toThrow(RecordFormatError),
  );

  it('reads back its own output', () => {
    const text =
      '{"crmVersion":"2.1","onlineSupportType":"","mt_error_code":[4000],' +
      '"share":{"shareWebUrl":"https://s","shareMasterSwitch":1,"image":{"cn":"c.png"}},' +
      '"h5Switch":{"Deposits":{"URLPath":"/deposit"},"MainSwitch":{"isUseH5":true}}}';
    const m = PatchConfig.fromJson(parseGatewayJson(text));
    const back = PatchConfig.fromJsonText(PatchConfig.toJsonText(m));
    expect(back).toEqual(m);
    expect(back.mtErrorCodes).toEqual([4000]);
    expect(back.share?.shareMasterSwitch).toBe(true);
  });
});

describe('Share', () => {
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [2, false],
    [undefined, false],
  ])('a switch of %j is %s', (raw, on) => {
    const share = Share.fromJson(raw === undefined ? {} : { shareMasterSwitch: raw });
    expect(share.shareMasterSwitch).toBe(on);
    expect(Share.toJson(share)).toEqual({ shareWebUrl: null, shareMasterSwitch: on ? 1 : 0, image: null });
  });
});

describe('H5Switch', () => {
  it('writes only the entries it holds, in table order', () => {
    const h5 = H5Switch.fromJson({ Trade: { routing: 'r' }, Help: { URLPath: '/help' } });
    const json = H5Switch.toJson(h5);
    expect(Object.keys(json)).toEqual(['Help', 'Trade']);
    expect(json.Help).toEqual({ routing: null, URLPath: '/help', FNPath: null });
    expect(H5Switch.toJson(H5Switch.fromJson({}))).toEqual({});
  });

  it('fails on an entry that is no object', () =>
    expect(() => H5Switch.fromJson({ Help: '/help' })).toThrow(RecordFormatError));
});

describe('VersionInfo and ConfigUpdateVersion', () => {
  it.each([
    [20240501, '20240501'],
    ['2024-05-01', '2024-05-01'],
    [undefined, ''],
  ])('a publish time of %j reads as %j', (raw, text) => {
    const info = VersionInfo.fromJson(raw === undefined ? {} : { publishTime: raw });
    expect(info.publishTime).toBe(text);
    expect(VersionInfo.toJson(info).publishTime).toBe(text);
  });

  it('reads the entries and the switches, and writes them in order', () => {
    const m = ConfigUpdateVersion.fromJson({
      app: { version: '2.0.0', forceUpdate: false },
      appConfig: { network_time_out: 20 },
    });
    expect(m.app?.version).toBe('2.0.0');
    expect(m.appConfig?.networkTimeOut).toBe(20);
    expect(Object.keys(ConfigUpdateVersion.toJson(m))).toEqual([
      'app',
      'h5',
      'hot',
      'tradingView',
      'appConfig',
    ]);
    expect(ConfigUpdateVersion.fromJsonText(ConfigUpdateVersion.toJsonText(m))).toEqual(m);
  });

  it.each([
    ['a version entry that is no object', { app: '2.0.0' }],
    ['a forced update given as text', { hot: { forceUpdate: 'true' } }],
    ['switches that break their rules', { appConfig: { switchNetworkTimeOut: '8000' } }],
  ])('%s fails the whole answer', (_, map) =>
    expect(() => ConfigUpdateVersion.fromJson(map)).toThrow(RecordFormatError),
  );
});
