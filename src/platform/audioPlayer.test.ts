/*
 * Checks which addresses a voice message may play from, using playableAddress alone, without
 * creating an audio element.
 */
import { describe, expect, it } from 'vitest';
import { playableAddress } from './audioPlayer';

describe('playableAddress', () => {
  // Surrounding blanks are ignored. Two leading slashes pass only when a third does not follow.
  it.each([
    ['https://oss.example/chat/1.mp3', true],
    ['http://oss.example/chat/1.mp3', true],
    // the storage host's address without a scheme follows the page's
    ['//oss.example/chat/1.mp3', true],
    ['blob:https://app.example/3f2a', true],
    ['  https://oss.example/a.mp3 ', true],
    ['javascript:alert(1)', false],
    ['data:audio/mpeg;base64,AAAA', false],
    ['///etc/passwd', false],
    ['/local/1.mp3', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, ok) => expect(playableAddress(url)).toBe(ok));
});
