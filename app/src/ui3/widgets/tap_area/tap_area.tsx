import type { CSSProperties, ReactNode } from 'react';
import { activateOnKeys } from './activate_keys';
import { HIT_AREA_CLASS, RING_INSET_CLASS } from './hit_area';

export type TapAreaRole = 'button' | 'tab' | 'radio' | 'checkbox' | 'option' | 'menuitem' | 'link' | 'group';

export interface TapAreaProps {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** A span inside a line of text; a block otherwise. */
  inline?: boolean;
  /** What it is to assistive technology; a button unless said. */
  role?: TapAreaRole;
  /** The chosen one of a group (a tab, a radio, a toggled button); none for a plain button. */
  selected?: boolean;
  /** It fills a box that clips it: its focus ring is drawn inside its edge. */
  ringInside?: boolean;
  /** Whether the Tab key reaches it; in a group with one Tab stop, only that stop. */
  tabStop?: boolean;
}

/** The ARIA state that says a control of the role is the chosen one. */
function selectedState(role: TapAreaRole, selected: boolean | undefined) {
  if (selected === undefined) return {};
  if (role === 'tab' || role === 'option') return { 'aria-selected': selected };
  if (role === 'radio' || role === 'checkbox') return { 'aria-checked': selected };
  if (role === 'button') return { 'aria-pressed': selected };
  return {};
}

/**
 * What a selectable option of a group (an account to choose, a payee, a tab) says to assistive
 * technology: its role and whether it is the chosen one. A radio unless said.
 */
export function optionState(selected: boolean, role: 'radio' | 'option' | 'tab' | 'checkbox' = 'radio') {
  return { role, ...selectedState(role, selected) };
}

/** A box that takes the tap anywhere on it, by finger or by Enter and Space. */
export function TapArea({
  onTap,
  children,
  style,
  testId,
  label,
  inline = false,
  role = 'button',
  selected,
  ringInside = false,
  tabStop = true,
}: TapAreaProps) {
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      role={role}
      tabIndex={tabStop ? 0 : -1}
      aria-label={label}
      {...selectedState(role, selected)}
      data-testid={testId}
      className={ringInside ? `${HIT_AREA_CLASS} ${RING_INSET_CLASS}` : HIT_AREA_CLASS}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{ position: 'relative', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </Tag>
  );
}
