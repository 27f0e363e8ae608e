/*
 * Checks how the controller splits text that an input method is still composing from text that is
 * settled, and when listeners hear of each. Setting a value notifies at once, while building the
 * span is what updates completeText, with its own notification left to the next frame. The tests
 * replace the frame scheduler with a queue they run by hand, so both moments can be observed.
 */
import { describe, expect, it } from 'vitest';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';

function controllerWithFrames() {
  const frames: Array<() => void> = [];
  const controller = new PinYinTextEditController((callback) => frames.push(callback));
  // The queue is emptied before its callbacks run, so anything they schedule waits for the next
  // call.
  const runFrame = () => frames.splice(0).forEach((f) => f());
  return { controller, runFrame, frames };
}

describe('PinYinTextEditController', () => {
  it('underlines the pending syllables while an input method composes', () => {
    const { controller, frames } = controllerWithFrames();
    // The composing range 1 to 4 cuts the text into "我", "shi" and an empty tail.
    controller.value = { text: '我shi', selection: { start: 4, end: 4 }, composing: { start: 1, end: 4 } };
    expect(controller.buildTextSpan({}, true)).toEqual({
      text: '',
      style: {},
      children: [
        { text: '我', style: {} },
        { text: 'shi', style: { underline: true } },
        { text: '', style: {} },
      ],
    });
    expect(controller.completeText).toBe('');
    expect(frames).toHaveLength(0);
  });

  it('without composing draws the whole text and makes it complete, telling listeners one frame on', () => {
    const { controller, runFrame } = controllerWithFrames();
    const heard: string[] = [];
    controller.addListener(() => heard.push(`${controller.text}/${controller.completeText}`));
    controller.text = '是';
    expect(heard).toEqual(['是/']);
    // Drawing has a side effect here: completeText changes immediately, but the listener count
    // stays at one until the frame runs.
    expect(controller.buildTextSpan({}, true)).toEqual({ text: '是', style: {} });
    expect(controller.completeText).toBe('是');
    expect(heard).toEqual(['是/']);
    runFrame();
    expect(heard).toEqual(['是/', '是/是']);
    // Building again with the same text must not notify, or a listener that redraws would loop
    // forever.
    controller.buildTextSpan({}, true);
    runFrame();
    expect(heard).toHaveLength(2);
  });

  it('a composing region drawn without composing counts as settled', () => {
    const { controller } = controllerWithFrames();
    controller.value = { text: 'ab', selection: { start: 2, end: 2 }, composing: { start: 0, end: 2 } };
    expect(controller.buildTextSpan({}, false)).toEqual({ text: 'ab', style: {} });
    expect(controller.completeText).toBe('ab');
  });

  it('stays silent once disposed', () => {
    const { controller, runFrame } = controllerWithFrames();
    let calls = 0;
    controller.addListener(() => calls++);
    controller.text = 'x';
    controller.buildTextSpan({}, true);
    controller.dispose();
    runFrame();
    // The one call comes from setting the text; the frame queued before dispose still runs but
    // reaches nobody.
    expect(calls).toBe(1);
  });
});
