import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';

/** A 24 × 24 picture: from the network when the path holds "http", else a bundled asset. */
export function BaseImage({ path }: { path: string }) {
  const options = { width: 24, height: 24, fit: 'cover' as const };
  return path.includes('http') ? AppImageV3.network(path, options) : AppImageV3.asset(path, options);
}
