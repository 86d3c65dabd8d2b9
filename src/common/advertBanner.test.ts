/*
 * Pins which advert answers yield banner pictures, with null meaning that the built-in banner
 * stays, and that the next load undoes the hiding of a broken picture.
 */
import { describe, expect, it } from 'vitest';
import { advertPictures, hideBroken } from './advertBanner';

describe('advert banner', () => {
  it.each([
    [
      [{ pic: 'a.png' }, { pic: 'b.png' }],
      ['a.png', 'b.png'],
    ],
    // adverts without a picture give no empty slide
    [[{ pic: '' }, { pic: 'b.png' }, null, { pic: 3 }], ['b.png']],
    [[], null],
    [[{ name: 'x' }], null],
    [null, null],
    [{ pic: 'a.png' }, null],
  ])('pictures of %j', (data, want) => {
    expect(advertPictures(data)).toEqual(want);
  });

  it('a failed picture hides, and the next picture of the same element shows once loaded', () => {
    const img = document.createElement('img');
    hideBroken({ target: img } as unknown as Event);
    expect(img.style.visibility).toBe('hidden');
    // Plays the later picture's load; the inline property is then removed, so it reads as an empty
    // string.
    img.dispatchEvent(new Event('load'));
    expect(img.style.visibility).toBe('');
  });
});
