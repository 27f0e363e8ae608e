import {
  collapsed,
  emptyValue,
  isComposing,
  noRange,
  sameValue,
  textValue,
  type TextEditingValue,
} from './text_editing_value';

export interface SpanStyle {
  readonly underline?: boolean;
}

/** A styled run of text, as the field draws it. */
export interface TextSpan {
  readonly text: string;
  readonly style: SpanStyle;
  readonly children?: readonly TextSpan[];
}

export type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

/**
 * The text of a field, the selection and the region an input method is still composing.
 * `completeText` is the last text seen with nothing composing: it catches up one frame after
 * the text settles, so listeners can tell a committed text from pinyin in progress.
 */
export class PinYinTextEditController {
  private _value: TextEditingValue = emptyValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  completeText = '';

  constructor(private readonly scheduleFrame: FrameScheduler = nextFrame) {}

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text, caret after it, nothing composing. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection() {
    return this._value.selection;
  }

  clear(): void {
    this.value = { text: '', selection: collapsed(0), composing: noRange };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * The text as drawn: the composing region underlined while an input method composes. Once
   * nothing composes, a text that `completeText` has not seen becomes complete and the
   * listeners hear of it after the current frame.
   */
  buildTextSpan(style: SpanStyle, withComposing: boolean): TextSpan {
    const { text, composing } = this._value;
    if (withComposing && isComposing(this._value)) {
      return {
        text: '',
        style,
        children: [
          { text: text.slice(0, composing.start), style },
          { text: text.slice(composing.start, composing.end), style: { ...style, underline: true } },
          { text: text.slice(composing.end), style },
        ],
      };
    }
    if (this.completeText !== text) {
      this.completeText = text;
      this.scheduleFrame(() => this.notifyListeners());
    }
    return { text, style };
  }
}
