import type { CSSProperties, ReactNode } from 'react';
import { activateOnKeys } from './activate_keys';

export interface TapAreaProps {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** A span inside a line of text; a block otherwise. */
  inline?: boolean;
}

/** A box that takes the tap anywhere on it, by finger or by Enter and Space. */
export function TapArea({ onTap, children, style, testId, label, inline = false }: TapAreaProps) {
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </Tag>
  );
}
