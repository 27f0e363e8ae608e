/*
 * Lays the pages in one row and shifts the whole row sideways, while the controller decides which
 * page is current. Pointer events feed begin, move and end; the observed index, dragOffset and
 * dragging come back as the row's transform.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { GuideSwiperController } from '../guide_swiper_controller';

/** Pages side by side that follow a horizontal drag and turn one at a time, never round. */
export const GuideCarousel = observer(function GuideCarousel({
  controller,
  pages,
}: {
  controller: GuideSwiperController;
  pages: readonly ReactNode[];
}) {
  // With index 2 and a drag of 50 pixels to the left, the shift is -200% plus -50px. The
  // transition is off while dragging, as the row would otherwise trail the finger.
  const { index, dragOffset, dragging } = controller;
  return (
    <div
      data-testid="guide-carousel"
      data-index={index}
      onPointerDown={(e) => {
        // A second finger must not restart the drag from its own position.
        if (!e.isPrimary) return;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Without capture the drag still ends on pointer up over the carousel.
        }
        controller.begin(e.clientX, e.currentTarget.clientWidth);
      }}
      onPointerMove={(e) => controller.move(e.clientX)}
      onPointerUp={() => controller.end()}
      onPointerCancel={() => controller.end()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${dragOffset}px))`,
          transition: dragging ? 'none' : `transform ${controller.transitionMs}ms ease`,
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-testid={`guide-poster-${i}`}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
});
