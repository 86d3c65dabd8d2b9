/*
 * Checks how recorderFailure sorts errors into the reasons the recorder reports, by the error's
 * name alone and never its message.
 */
import { describe, expect, it } from 'vitest';
import { recorderFailure } from './audioRecorder';

describe('recorderFailure', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['PermissionDeniedError', 'denied'],
    ['NotFoundError', 'no-device'],
    ['DevicesNotFoundError', 'no-device'],
    ['OverconstrainedError', 'no-device'],
    ['NotSupportedError', 'unsupported'],
    // the microphone is there but another app holds it
    ['NotReadableError', 'failed'],
    ['', 'failed'],
  ])('%s is %s', (name, reason) => {
    // The empty row passes undefined, so DOMException takes its default name "Error", which
    // matches no pattern and ends as 'failed'.
    expect(recorderFailure(new DOMException('x', name || undefined))).toBe(reason);
  });
  it('a thrown value without a name is a plain failure', () => {
    expect(recorderFailure(null)).toBe('failed');
    expect(recorderFailure('boom')).toBe('failed');
  });
});
