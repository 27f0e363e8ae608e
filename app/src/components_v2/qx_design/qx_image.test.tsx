// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KColors } from '../theme/k_colors';
import { QXImage } from './qx_image';

afterEach(cleanup);

// QXImage answers an empty path with a hidden span before it picks a loader, so no img element
// exists that could request an empty address.
it('takes no space for an empty path', () => {
  const { container } = render(<QXImage path="" />);
  expect(container.querySelector('img')).toBeNull();
  expect(container.querySelector<HTMLElement>('.qx-image')!.style.display).toBe('none');
});

it('loads an address containing "http" from the network, untinted, and tints assets', () => {
  const { container } = render(
    <>
      <QXImage path="http://cdn.example.com/a.png" color={KColors.mainColor} width={20} />
      <QXImage
        path="lib/assets/image/common/common_back_orno.png"
        color={KColors.mainColor}
        width={28}
        height={28}
      />
    </>,
  );
  // Pictures come back in document order, so the network one is first.
  const [network, asset] = [...container.querySelectorAll('img')];
  expect(network.getAttribute('src')).toBe('http://cdn.example.com/a.png');
  expect(network.style.objectFit).toBe('cover');
  expect(asset.getAttribute('src')).toContain('common_back_orno');
  const masks = container.querySelectorAll<HTMLElement>('[aria-hidden="true"]');
  // Both pictures are given a colour, yet one mask is expected: QXImage hands the colour to the
  // asset branch only. A second mask would mean the network picture was tinted too.
  expect(masks).toHaveLength(1);
  expect(masks[0].style.backgroundColor).toBe('rgba(238, 10, 36, 1)');
});
