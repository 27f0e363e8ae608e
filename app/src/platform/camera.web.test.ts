/*
 * Covers the two pure decisions of the browser camera, the container to record in and the
 * direction of a lens, with plain lists in place of browser answers, so no device or MediaRecorder
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { CameraLensDirection } from './camera';
import { lensOf, recordingContainer } from './camera.web';

describe('the browser camera', () => {
  // In the first row the MP4 type with codecs is not supported, so the search moves on to plain
  // "video/mp4".
  it.each<[string, string[], { mimeType: string; extension: string } | null]>([
    ['MP4 where it is recorded', ['video/mp4', 'video/webm'], { mimeType: 'video/mp4', extension: 'mp4' }],
    [
      'WebM otherwise',
      ['video/webm;codecs=vp8,opus', 'video/webm'],
      { mimeType: 'video/webm;codecs=vp8,opus', extension: 'webm' },
    ],
    ['nothing it cannot record', [], null],
  ])('records %s', (_, supported, container) =>
    expect(recordingContainer((type) => supported.includes(type))).toEqual(container),
  );

  it('without MediaRecorder, records nothing', () => expect(recordingContainer(null)).toBeNull());

  // The second row shows that a reported mode beats the label.
  it.each<[string[], string, CameraLensDirection]>([
    [['user'], 'Camera 2', CameraLensDirection.front],
    [['environment'], 'front-looking name', CameraLensDirection.back],
    [[], 'Back Camera', CameraLensDirection.back],
    [[], 'USB Video Device', CameraLensDirection.external],
    [[], 'fake_device_0', CameraLensDirection.front],
  ])('facing %j with the label %s looks %s', (modes, label, lens) => expect(lensOf(modes, label)).toBe(lens));
});
