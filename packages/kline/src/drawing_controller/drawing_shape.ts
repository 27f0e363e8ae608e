/*
 * Defines the drawing kinds and the immutable record of one drawing, together with its JSON form.
 * The constructor is the single place where fields are set and frozen, and both copyWith and
 * fromJson go through it. Reading is strict about the type, times, prices and fill flag, and
 * throws on bad data, but falls back to defaults for absent style values. Writing stores the kind
 * and line style by name, which fromJson looks up again.
 */
import { LineStyle } from '../styles/chart_enums';
import { colorFromJson, type Color } from '../styles/color';
import { enumOf, type MemberOf } from '../utils/enum_of';

/** The drawing tools; the three horizontal kinds keep both anchors at one price. */
export const DrawingType = enumOf('DrawingType', {
  segment: { horizontal: false, anchors: 2 },
  straightLine: { horizontal: false, anchors: 2 },
  ray: { horizontal: false, anchors: 2 },
  arrow: { horizontal: false, anchors: 2 },
  horizontalSegment: { horizontal: true, anchors: 2 },
  horizontalStraightLine: { horizontal: true, anchors: 1 },
  horizontalRay: { horizontal: true, anchors: 2 },
  rectangle: { horizontal: false, anchors: 2 },
});
/**
 * Shares its name with the constant above, so one import serves both as the set of members and as
 * the type of one member.
 */
export type DrawingType = MemberOf<typeof DrawingType>;

/** FFEC5B73, the colour of a drawing that stored none. */
export const DEFAULT_DRAWING_COLOR: Color = 0xffec5b73;
export const DEFAULT_DRAWING_STROKE_WIDTH = 2;

/** A stored drawing names a type that is missing or unknown. */
export class ArgumentError extends Error {
  /**
   * String(error) starts with this name, so it shows up in the controller's skip message.
   */
  override name = 'ArgumentError';
}

export interface DrawingShapeFields {
  readonly type: DrawingType;
  readonly t1: number;
  readonly price1: number;
  readonly t2: number;
  readonly price2: number;
  readonly color: Color;
  readonly strokeWidth: number;
  readonly lineStyle: LineStyle;
  readonly filled: boolean;
}

export type DrawingJson = {
  type: string;
  t1: number;
  price1: number;
  t2: number;
  price2: number;
  color: number;
  strokeWidth: number;
  lineStyle: string;
  filled: boolean;
};

/**
 * Numbers in text form are refused rather than parsed: "1.1" throws, and so do null and a missing
 * key.
 */
function numberAt(map: Readonly<Record<string, unknown>>, key: string): number {
  const raw = map[key];
  if (typeof raw === 'number') return raw;
  // Values beyond 2^53 may lose their last digits here.
  if (typeof raw === 'bigint') return Number(raw);
  throw new TypeError(
    `DrawingShape.fromJson: "${key}" is ${raw === undefined ? 'missing' : typeof raw}, not a number`,
  );
}

function optionalNumber(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  // Absent and null both mean "not stored"; a value of another type still throws through numberAt.
  return map[key] === undefined || map[key] === null ? undefined : numberAt(map, key);
}

// The class below assigns every field in its constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface DrawingShape extends DrawingShapeFields {}

/** One drawing, anchored to bar times (seconds) and prices; compared by identity. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DrawingShape {
  constructor(f: DrawingShapeFields) {
    const { type, t1, price1, t2, price2, color, strokeWidth, lineStyle, filled } = f;
    // The shift by zero turns a signed 32-bit colour into its unsigned form, for example -16777216
    // into 4278190080 (0xff000000), and leaves 0xff000000 as it is. The assignment has to come
    // before the freeze, after which writes fail.
    Object.assign(this, { type, t1, price1, t2, price2, color: color >>> 0, strokeWidth, lineStyle, filled });
    Object.freeze(this);
  }

  copyWith(changes: Partial<Omit<DrawingShapeFields, 'type'>> = {}): DrawingShape {
    // An explicit undefined or null would overwrite the old value in the spread below, so such
    // changes are dropped and mean "keep".
    const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
    // The type comes last so that nothing in the changes can override it. The result is a new
    // object even when no field differs.
    return new DrawingShape({ ...this, ...kept, type: this.type });
  }

  toJson(): DrawingJson {
    return {
      type: this.type.name,
      t1: this.t1,
      price1: this.price1,
      t2: this.t2,
      price2: this.price2,
      color: this.color,
      strokeWidth: this.strokeWidth,
      lineStyle: this.lineStyle.name,
      filled: this.filled,
    };
  }

  static fromJson(map: Readonly<Record<string, unknown>>): DrawingShape {
    const rawType = map.type;
    if (rawType === undefined || rawType === null)
      throw new ArgumentError('DrawingShape.fromJson: missing "type"');
    if (typeof rawType !== 'string') throw new TypeError('DrawingShape.fromJson: "type" is not a string');
    const type = DrawingType.byName(rawType);
    if (!type) throw new ArgumentError(`DrawingShape.fromJson: unknown type "${rawType}"`);
    // More lenient than the type: a missing, non-string or unknown style ends up solid instead of
    // failing the drawing.
    const style = typeof map.lineStyle === 'string' ? LineStyle.byName(map.lineStyle) : undefined;
    const filled = map.filled;
    // Null passes and later becomes true, but a value such as 1 or "true" is refused.
    if (filled !== undefined && filled !== null && typeof filled !== 'boolean') {
      throw new TypeError('DrawingShape.fromJson: "filled" is not a bool');
    }
    const color = optionalNumber(map, 'color');
    // Times are cut toward zero, so 1.9 becomes 1, while prices keep their fraction. The numbers
    // are checked as the fields are built, so a bad one throws before a drawing exists.
    return new DrawingShape({
      type,
      t1: Math.trunc(numberAt(map, 't1')),
      price1: numberAt(map, 'price1'),
      t2: Math.trunc(numberAt(map, 't2')),
      price2: numberAt(map, 'price2'),
      color: color === undefined ? DEFAULT_DRAWING_COLOR : colorFromJson(color),
      strokeWidth: optionalNumber(map, 'strokeWidth') ?? DEFAULT_DRAWING_STROKE_WIDTH,
      lineStyle: style ?? LineStyle.solid,
      filled: filled ?? true,
    });
  }
}
