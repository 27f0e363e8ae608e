import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { QXKeepAliveWrapper } from '../../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import type { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { swipedTab } from '../fund_wallet/wallet_view_rules';

/**
 * The pages of a fund list's type tabs, switched by a tab or a sideways swipe; each is built when
 * its tab is first shown and then kept alive. The pages are built in this view's draw, so it
 * observes what they read.
 */
export const FundTypePages = observer(function FundTypePages({
  controller,
  count,
  testId,
  page,
}: {
  controller: TabController;
  count: number;
  testId: string;
  page: (index: number) => ReactNode;
}) {
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [start, setStart] = useState<{ x: number; y: number } | null>(null);
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
      onPointerDown={(e) => e.isPrimary && setStart({ x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        if (!start) return;
        setStart(null);
        controller.animateTo(swipedTab(index, count, e.clientX - start.x, e.clientY - start.y));
      }}
      onPointerCancel={() => setStart(null)}
    >
      {Array.from({ length: count }, (_, i) =>
        built.has(i) ? (
          <div key={i} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
            <QXKeepAliveWrapper>{page(i)}</QXKeepAliveWrapper>
          </div>
        ) : null,
      )}
    </div>
  );
});
