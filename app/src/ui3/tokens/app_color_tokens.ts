/*
 * Holds a palette as one frozen object with a value for each name in a single slot list. The types
 * derive from that list, and the constructor, equality, hash and CSS export loop over it, so a new
 * slot also needs a class field and a value in every palette. A change goes through a copy, which
 * lets palettes be shared between views.
 */
import { Color, LinearGradient } from './color';

/** The slots of a palette, in their fixed order. */
export const appColorSlots = [
  'brandRed',
  'brandYellow',
  'indicatorRed',
  'textBlack1',
  'textBlack2',
  'textBlack3',
  'textSlate',
  'divider',
  'gray',
  'gray2',
  'gray3',
  'white',
  'mask',
  'red',
  'redLight',
  'greenBright',
  'green',
  'greenLight',
  'yellow',
  'orange',
  'indicatorYellow',
  'orangeLight',
  'blue',
  'blueLight',
  'brandGradient',
  'ctaGradient',
  'pressOverlay',
] as const;

export type AppColorSlot = (typeof appColorSlots)[number];
/**
 * A new gradient slot must be named here too; otherwise the types below treat it as a plain
 * colour.
 */
type GradientSlot = 'brandGradient' | 'ctaGradient';
type ColorSlot = Exclude<AppColorSlot, GradientSlot>;

export type AppColorTokenValues = { readonly [K in ColorSlot]: Color } & {
  readonly [K in GradientSlot]: LinearGradient;
};

/**
 * Folds a value to a signed 32-bit number. The seed separates the two directions, and multiplying
 * by 31 before adding makes the order of the colours count.
 */
function slotHash(value: Color | LinearGradient): number {
  if (value instanceof Color) return value.value | 0;
  let h = value.direction === 'leftToRight' ? 17 : 31;
  for (const c of value.colors) h = (Math.imul(h, 31) + (c.value | 0)) | 0;
  return h;
}

/** One palette of the v3 kit: 25 colours and 2 gradients. */
export class AppColorTokens implements AppColorTokenValues {
  readonly brandRed!: Color;
  readonly brandYellow!: Color;
  readonly indicatorRed!: Color;
  readonly textBlack1!: Color;
  readonly textBlack2!: Color;
  readonly textBlack3!: Color;
  readonly textSlate!: Color;
  readonly divider!: Color;
  readonly gray!: Color;
  readonly gray2!: Color;
  readonly gray3!: Color;
  readonly white!: Color;
  readonly mask!: Color;
  readonly red!: Color;
  readonly redLight!: Color;
  readonly greenBright!: Color;
  readonly green!: Color;
  readonly greenLight!: Color;
  readonly yellow!: Color;
  readonly orange!: Color;
  readonly indicatorYellow!: Color;
  readonly orangeLight!: Color;
  readonly blue!: Color;
  readonly blueLight!: Color;
  readonly brandGradient!: LinearGradient;
  readonly ctaGradient!: LinearGradient;
  readonly pressOverlay!: Color;

  constructor(values: AppColorTokenValues) {
    for (const slot of appColorSlots) {
      (this as Record<AppColorSlot, Color | LinearGradient>)[slot] = values[slot];
    }
    // The freeze comes after the loop, since assigning a slot on a frozen object would throw.
    Object.freeze(this);
  }

  slot(name: AppColorSlot): Color | LinearGradient {
    return this[name];
  }

  /**
   * Spreading this copies the own slot fields but not the prototype getters. Leave a key out to
   * keep its value; a key passed as undefined overwrites it.
   */
  copyWith(changes: Partial<AppColorTokenValues>): AppColorTokens {
    return new AppColorTokens({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AppColorTokens)) return false;
    return appColorSlots.every((slot) => this[slot].equals(other[slot]));
  }

  /**
   * XOR ignores which slot a value sits in, so unequal palettes can share a hash; equal ones must
   * agree.
   */
  get hashCode(): number {
    return appColorSlots.reduce((h, slot) => h ^ slotHash(this[slot]), 0);
  }

  /** CSS custom properties ("--qx-brand-red" ...), so plain styles can read the palette. */
  get cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const slot of appColorSlots) vars[appColorCssVariable(slot)] = this[slot].css;
    return vars;
  }
}

/** The custom-property name of a slot: "textBlack1" → "--qx-text-black-1". */
export function appColorCssVariable(slot: AppColorSlot): string {
  // Capitals and whole runs of digits each get a dash in front, so "gray2" becomes "--qx-gray-2".
  return `--qx-${slot.replace(/([A-Z]|\d+)/g, '-$1').toLowerCase()}`;
}

/** `var(--qx-...)` of a slot, for inline styles. */
export function appColorVar(slot: AppColorSlot): string {
  return `var(${appColorCssVariable(slot)})`;
}
