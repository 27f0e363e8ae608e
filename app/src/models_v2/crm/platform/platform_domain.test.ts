import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../record/record_schema';
import { PlatformDomain, PlatformDomainGetterExtension } from './platform_domain';

describe('PlatformDomainGetterExtension.getUrl', () => {
  it.each([
    ['media.example.com', 'https://media.example.com'],
    ['https://media.example.com', 'https://media.example.com'],
    ['http://media.example.com', 'http://media.example.com'],
    ['myhttpsite.com', 'myhttpsite.com'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (domain, url) =>
    expect(PlatformDomainGetterExtension.getUrl(PlatformDomain.fromJson({ domain }))).toBe(url),
  );
});

describe('PlatformDomain', () => {
  it('writes its four keys in order', () => {
    const d = PlatformDomain.fromJson({ remark: 'r', domain: 'd', extra: 1 });
    expect(PlatformDomain.toJson(d)).toEqual({ id: null, domain: 'd', entrance: null, remark: 'r' });
    expect(Object.keys(PlatformDomain.toJson(d))).toEqual(['id', 'domain', 'entrance', 'remark']);
  });

  it('fails on an id given as a number', () =>
    expect(() => PlatformDomain.fromJson({ id: 1 })).toThrow(RecordFormatError));
});
