/*
 * Opens a symbol page, switches the viewport to 844 by 390 and brings up the horizontal drawing
 * menu in the landscape chart. It logs the menu's bounding box and saves a screenshot, with no
 * expectations beyond its waits.
 */
import { it } from 'vitest';
import { setUpFile } from './file_setup';
import { top } from './signed_in_app';
import { openSymbolPage, startChartApp } from './symbol_chart';
const { sessions, artifacts } = setUpFile();
it('scratch', async () => {
  const s = await startChartApp(sessions);
  const { page } = s;
  await openSymbolPage(page);
  await page.setViewportSize({ width: 844, height: 390 });
  await top(page).getByTestId('kline-edit').click();
  const land = top(page).getByTestId('kline-landscape');
  await land.getByTestId('landscape-tools').waitFor();
  await land.getByTestId('drawing-horizontal').click();
  await land.getByTestId('drawing-horizontal-menu').waitFor();
  console.log(await land.getByTestId('drawing-horizontal-menu').boundingBox());
  await page.screenshot({ path: `${artifacts}zz_menu.png` });
});
