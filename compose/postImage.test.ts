/*
 * Checks that `coverAddress` keeps a typed https address unchanged and answers null for other
 * schemes, even where the path ends in a picture's name.
 */
import { coverAddress } from './postImage';

describe('a typed cover address', () => {
  it.each([
    ['https://images.example.com/cover.jpg', 'https://images.example.com/cover.jpg'],
    ['file:///sdcard/DCIM/cover.jpg', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)//cover.png', null],
    ['content://media/external/images/1.jpg', null],
  ])('%p is stored as %p', async (uri, stored) => {
    expect(await coverAddress({ source: 'typed', uri }, { id: 'u1' })).toBe(stored);
  });
});
