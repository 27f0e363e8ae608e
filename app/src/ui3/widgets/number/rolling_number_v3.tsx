/*
 * Draws a figure as a row of character cells in which a digit replaced by another digit slides,
 * while other changes swap at once. RollingRow holds the previous and current text and gives each
 * position to a RollingChar, which runs its own controller and writes the slide into the DOM. A
 * new text is taken in during render; the optional count-up from zero instead sets the row from
 * its controller's ticks, without rolling. Cell keys contain the row's width, so a change of width
 * mounts fresh cells at rest.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Curves, type Curve } from '../../../components_v2/keyboard_avoider/curves';
import { afterNextFrame } from '../../../platform/frame';
import type { Color } from '../../tokens/color';
import { AnimationController } from '../motion/animation_controller';
import { textCss } from '../text/styled_text';
import { _isNumberType, textV3BaseStyle, TextV3Type, type TextStyleV3 } from '../text/text_v3_type';
import {
  _NumberFormat,
  _nextRow,
  _rolls,
  _rowCells,
  RollDirection,
  type _RollingRowState,
} from './number_format';

export { RollDirection } from './number_format';

export interface RollingNumberV3Props {
  text: string;
  type: TextV3Type;
  color?: Color;
  /** One digit's roll, in milliseconds. */
  duration?: number;
  curve?: Curve;
  direction?: RollDirection;
  /**
   * Read on the first render only; changing it later neither starts nor stops a count-up. The same
   * holds for `entryDuration`, while `entryCurve` is followed as it changes.
   */
  entryFromZero?: boolean;
  entryDuration?: number;
  entryCurve?: Curve;
  testId?: string;
}

/** The number types keep their own style; anything else is drawn as the largest figure. */
export function _styleFor(type: TextV3Type): TextStyleV3 {
  return textV3BaseStyle(_isNumberType(type) ? type : TextV3Type.numDisplay32);
}

/** A formatted figure whose changed digits roll like an odometer, up when it rose and down when it fell. */
export function RollingNumberV3({
  text,
  type,
  color,
  duration = 480,
  curve = Curves.easeOutCubic,
  direction = RollDirection.auto,
  entryFromZero = false,
  entryDuration = 800,
  entryCurve = Curves.easeOutCubic,
  testId = 'rolling-number-v3',
}: RollingNumberV3Props) {
  // Tabular figures give the digits one width, so neighbours do not shift when a rolled digit
  // settles.
  const style: CSSProperties = { ...textCss(_styleFor(type), color), fontFeatureSettings: '"tnum" 1' };
  return (
    <RollingRow
      text={text}
      style={style}
      duration={duration}
      curve={curve}
      direction={direction}
      entryFromZero={entryFromZero}
      entryDuration={entryDuration}
      entryCurve={entryCurve}
      testId={testId}
    />
  );
}

interface RowProps {
  text: string;
  style: CSSProperties;
  duration: number;
  curve: Curve;
  direction: RollDirection;
  entryFromZero: boolean;
  entryDuration: number;
  entryCurve: Curve;
  testId: string;
}

/** What the row shows: the count-up's intermediate figure while it runs, else the text. */
function displayOf(text: string, entry: AnimationController | null, curve: Curve): string {
  // At the end the text itself is returned, not a reformatted number, so the final figure matches
  // the prop exactly.
  if (!entry || entry.value >= 1) return text;
  const format = _NumberFormat.tryParse(text);
  // For "$200.00" with a curve value of 0.5 this gives "$100.00". A text that does not parse is
  // shown as it is.
  return format ? format.format(format.value * curve.transform(entry.value)) : text;
}

function RollingRow({
  text,
  style,
  duration,
  curve,
  direction,
  entryFromZero,
  entryDuration,
  entryCurve,
  testId,
}: RowProps) {
  // The count-up exists only when it was asked for on the first appearance of a non-zero figure.
  const [entry] = useState(() => {
    if (!entryFromZero) return null;
    const format = _NumberFormat.tryParse(text);
    return format && format.value !== 0 ? new AnimationController({ duration: entryDuration }) : null;
  });
  // `counted`: the last change came from a count-up tick, which never rolls.
  const [row, setRow] = useState<_RollingRowState & { counted?: boolean }>(() => {
    const shown = displayOf(text, entry, entryCurve);
    return { previous: shown, current: shown, direction: 1 };
  });
  // True from the first render until the controller reports completion; without a count-up it
  // starts false.
  const [counting, setCounting] = useState(entry !== null);
  const [seen, setSeen] = useState({ text, counting });
  // State is set during render, so React renders again before showing the stale row. The end of
  // the count-up passes here too, which catches a text that came after the last tick.
  if (seen.text !== text || seen.counting !== counting) {
    setSeen({ text, counting });
    // A new figure during the count-up is picked up by its next tick.
    if (!counting) setRow(_nextRow(row, text, direction));
  }

  // The effect below runs once per controller, so its listener reads the newest text and curve
  // here instead of those of the first render.
  const latest = useRef({ text, entryCurve });
  useLayoutEffect(() => {
    latest.current = { text, entryCurve };
  });

  useEffect(() => {
    if (!entry) return;
    const stopTicks = entry.addListener(() => {
      const shown = displayOf(latest.current.text, entry, latest.current.entryCurve);
      setRow((r) =>
        shown === r.current ? r : { previous: r.current, current: shown, direction: 1, counted: true },
      );
    });
    const stopStatus = entry.addStatusListener((status) => {
      if (status === 'completed') setCounting(false);
    });
    // Listeners are in place before the run starts, and the delay lets the zero figure appear
    // first. Cleanup cancels a start that is still waiting.
    const cancel = afterNextFrame(() => entry.forward());
    return () => {
      cancel();
      stopTicks();
      stopStatus();
      entry.dispose();
    };
  }, [entry]);

  const cells = _rowCells(row);
  // Empty only when the previous and current text are both empty; going from "12" to "" still
  // leaves two blank cells.
  if (cells.length === 0)
    return <span data-testid={testId} style={{ display: 'inline-block', width: 0, height: 0 }} />;
  // Cells get duration 0 during the count-up and for the row its last tick left, so their
  // controllers finish within one call. The label carries the final text even while intermediate
  // figures are shown.
  return (
    <span
      data-testid={testId}
      data-text={row.current}
      // One figure for screen readers, not the rolling digits one by one.
      role="img"
      aria-label={text}
      style={{ ...style, display: 'inline-flex', whiteSpace: 'pre', width: 'max-content' }}
    >
      {cells.map((cell) => (
        <RollingChar
          key={cell.key}
          char={cell.char}
          duration={counting || row.counted ? 0 : duration}
          curve={curve}
          direction={row.direction}
        />
      ))}
    </span>
  );
}

interface CharProps {
  char: string;
  duration: number;
  curve: Curve;
  direction: 1 | -1;
}

/**
 * A share of the element's own height: 1 is one full digit below, −1 one above.
 */
const slide = (fraction: number) => `translateY(${fraction * 100}%)`;

function RollingChar({ char, duration, curve, direction }: CharProps) {
  // `run` counts the changes of character; 0 means the first one is still showing.
  const [chars, setChars] = useState({ previous: char, current: char, run: 0 });
  // A change in mid-roll starts from the unfinished target: 3→4 interrupted by 5 becomes a roll
  // from 4 to 5.
  if (char !== chars.current) setChars({ previous: chars.current, current: char, run: chars.run + 1 });
  // Starts at 1, the resting state; each roll passes its own duration to forward.
  const [controller] = useState(() => new AnimationController({ duration, value: 1 }));
  const oldDigit = useRef<HTMLSpanElement | null>(null);
  const newDigit = useRef<HTMLSpanElement | null>(null);
  const rolling = _rolls(chars.previous, chars.current);

  useLayoutEffect(() => {
    if (chars.run === 0) return;
    const paint = () => {
      const p = curve.transform(controller.value);
      // Both digits move together: with direction 1 and p = 0.25 the old one is at −25% and the
      // new one at 75%; with direction −1 the signs flip.
      if (oldDigit.current) oldDigit.current.style.transform = slide(-p * direction);
      if (newDigit.current) newDigit.current.style.transform = slide((1 - p) * direction);
    };
    const stopTicks = controller.addListener(paint);
    // Subscribed before forward, since a duration of 0 completes inside that call. Making both
    // characters equal ends the roll and brings back the plain span.
    const stopStatus = controller.addStatusListener((status) => {
      if (status === 'completed')
        setChars((c) => (c.previous === c.current ? c : { ...c, previous: c.current }));
    });
    // The explicit 0 is needed because a finished controller rests at 1 and would otherwise
    // complete at once.
    controller.forward(0, duration);
    // The controller stays silent if its value was already 0, so the start position is painted by
    // hand before the browser draws.
    paint();
    return () => {
      stopTicks();
      stopStatus();
    };
    // One roll per change of the character; the settings of that moment drive it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chars.run]);

  // Kept apart from the roll effect, whose cleanup runs between rolls: a disposed controller would
  // ignore the next forward.
  useEffect(() => () => controller.dispose(), [controller]);

  if (!rolling) return <span data-rolling="false">{chars.current}</span>;
  // The old digit stays in the flow and gives the cell its size; the new one lies over it, and the
  // hidden overflow clips both.
  return (
    <span
      data-rolling="true"
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', verticalAlign: 'top' }}
    >
      <span ref={oldDigit} style={{ display: 'inline-block', transform: slide(0) }}>
        {chars.previous}
      </span>
      <span
        ref={newDigit}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'inline-block',
          transform: slide(direction),
        }}
      >
        {chars.current}
      </span>
    </span>
  );
}
