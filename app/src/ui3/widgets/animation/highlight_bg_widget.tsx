import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves } from '../../../components_v2/keyboard_avoider/curves';
import { AnimationController } from '../motion/animation_controller';

export interface HighlightBgWidgetProps {
  /** The background, typically a box of one colour. */
  children?: ReactNode;
  /** Receives the controller; the owner runs it forward to slide the background in and back to clear it. */
  onControllerCreated: (controller: AnimationController) => void;
}

/** A background that waits one full width to the right until its owner slides it in (300 ms; back at once). */
export function HighlightBgWidget({ children, onControllerCreated }: HighlightBgWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [controller] = useState(() => new AnimationController({ duration: 300, reverseDuration: 0 }));
  const [handed] = useState(() => ({ to: onControllerCreated }));
  useEffect(() => {
    const paint = () => {
      const amount = 1 - Curves.easeOut.transform(controller.value);
      if (box.current) box.current.style.transform = `translateX(${amount * 100}%)`;
    };
    const stop = controller.addListener(paint);
    handed.to(controller);
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, handed]);
  return (
    <div
      ref={box}
      data-testid="highlight-bg"
      style={{ position: 'absolute', inset: 0, transform: 'translateX(100%)', pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}
