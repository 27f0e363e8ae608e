import type { Color } from '../../tokens/color';

const spokes = 12;
const styles = `@keyframes qx-spokes{to{transform:rotate(360deg)}}`;

export interface ActivityIndicatorProps {
  /** Half the indicator's size. */
  radius: number;
  color: Color;
  animating?: boolean;
  testId?: string;
  /** What is under way, for screen readers; a spinner without one is left out of their reading. */
  label?: string;
}

/** The spoked activity indicator: twelve fading spokes that turn one step at a time. */
export function ActivityIndicator({
  radius,
  color,
  animating = true,
  testId,
  label,
}: ActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <span
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      data-testid={testId}
      data-radius={radius}
      style={{ display: 'inline-block', width: size, height: size, flex: 'none', lineHeight: 0 }}
    >
      <style>{styles}</style>
      <svg
        width={size}
        height={size}
        viewBox="-10 -10 20 20"
        style={{ animation: animating ? `qx-spokes 1s steps(${spokes}) infinite` : undefined }}
      >
        {Array.from({ length: spokes }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-9}
            width={2}
            height={5}
            rx={1}
            fill={color.css}
            opacity={0.25 + (0.75 * (i + 1)) / spokes}
            transform={`rotate(${(360 / spokes) * i})`}
          />
        ))}
      </svg>
    </span>
  );
}
