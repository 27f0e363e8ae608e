import { registerAssets } from '../ui3/widgets/app_image/asset_bundle';

/** The pictures of the placeholder, help sheets, visitor panel and share panel. */
export function registerSupportViewAssets(): void {
  const files = import.meta.glob(
    './{open_account,having_trouble,tourist,share}/assets/image/**/*.{png,svg}',
    {
      query: '?url',
      import: 'default',
      eager: true,
    },
  ) as Record<string, string>;
  registerAssets(
    Object.fromEntries(
      Object.entries(files).map(([file, url]) => [
        file.replace(/^\.\/[a-z_]+\/assets\//, 'lib/assets/'),
        url,
      ]),
    ),
  );
}
