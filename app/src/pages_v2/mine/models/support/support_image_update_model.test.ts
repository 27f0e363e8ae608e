import { describe, expect, it } from 'vitest';
import { SupportImageUpdateModel } from './support_image_update_model';

const stored = { id: 'f-1', aws: '/files/f-1.png', oss: 'oss://f-1', storageUrl: null };

describe('SupportImageUpdateModel', () => {
  it.each([
    ['a stored file', { url: stored }, '/files/f-1.png'],
    ['no "url"', {}, null],
    ['"url": null', { url: null }, null],
  ])('reads %s', (_, json, aws) => {
    expect(SupportImageUpdateModel.fromJson(json).url?.aws ?? null).toBe(aws);
  });

  it.each([
    ['"url" that is not an object', { url: '/files/f-1.png' }],
    ['a number where a text belongs', { url: { ...stored, id: 7 } }],
  ])('refuses %s', (_, json) => {
    expect(() => SupportImageUpdateModel.fromJson(json)).toThrow();
  });

  it('writes the file keys in their order, nulls kept', () => {
    const written = SupportImageUpdateModel.toJson(SupportImageUpdateModel.fromJson({ url: stored }));
    expect(JSON.stringify(written)).toBe(
      '{"url":{"id":"f-1","aws":"/files/f-1.png","oss":"oss://f-1","storageUrl":null}}',
    );
    expect(SupportImageUpdateModel.toJson(SupportImageUpdateModel.fromJson({}))).toEqual({ url: null });
  });
});
