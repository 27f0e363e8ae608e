import { debugPrint } from '../../../utils_v2/debug_print';
import type { PlaceOrderSeams } from './place_order_seams';

/** After an order: adds the symbol to the watch list when the customer's setting asks for it. */
export async function autoJoinOptional(
  seams: Pick<PlaceOrderSeams, 'collection' | 'user' | 'newCollection' | 'toastKey'>,
  key: string,
): Promise<void> {
  try {
    const collection = seams.collection();
    await collection.refresh();
    if (collection.isCollected(key)) return;
    const settings = await seams.user().getUserSetting();
    if (settings?.autoAdd !== 1) return;
    if (await seams.newCollection().addToCollection(key, [-1]))
      seams.toastKey('success', 'tips_market_addOptionalSuccess');
  } catch (error) {
    // The order is placed: a failed watch-list add never keeps the result page away.
    debugPrint(`自动加自选失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}
