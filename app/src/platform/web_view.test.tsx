// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gatewayHost } from '../settings/build_settings';
import { isOpenableWebAddress, PlatformWebView, refusesFraming } from './web_view';

afterEach(cleanup);

describe('the web view', () => {
  it.each([
    ['https://help.example.com/en/', true],
    [`http://${gatewayHost}/help/main/en/`, true],
    ['http://help.example.com/', false],
    ['https://user:secret@help.example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('opens %s: %s', (address, openable) => expect(isOpenableWebAddress(address)).toBe(openable));

  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': 'frame-ancestors https://app.example.com' }, false],
  ])('headers %j refuse framing: %s', (headers, refused) =>
    expect(refusesFraming(new Headers(headers))).toBe(refused),
  );

  it('starts empty without an address and refuses an address it may not open', () => {
    const onLoadError = vi.fn();
    render(<PlatformWebView testId="empty" />);
    expect(screen.getByTestId('empty').dataset.phase).toBe('empty');
    render(<PlatformWebView testId="blocked" url="http://evil.example/" onLoadError={onLoadError} />);
    expect(screen.getByTestId('blocked').dataset.phase).toBe('blocked');
    expect(document.querySelector('iframe')).toBeNull();
    expect(onLoadError).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://evil.example/' }));
  });

  it('frames a page that may be framed and opens one that refuses in a new tab', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('', { headers: {} }))
      .mockResolvedValueOnce(new Response('', { headers: { 'x-frame-options': 'DENY' } }));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<PlatformWebView testId="framed" url="https://help.example.com/a" />);
    await vi.waitFor(() => expect(screen.getByTestId('framed').dataset.phase).toBe('framed'));
    expect(screen.getByTestId('framed').querySelector('iframe')?.getAttribute('src')).toBe(
      'https://help.example.com/a',
    );
    render(<PlatformWebView testId="outside" url="https://help.example.com/b" />);
    await vi.waitFor(() => expect(screen.getByTestId('outside').dataset.phase).toBe('outside'));
    expect(open).toHaveBeenCalledWith('https://help.example.com/b', '_blank', 'noopener,noreferrer');
    fetchMock.mockRestore();
    open.mockRestore();
  });
});
