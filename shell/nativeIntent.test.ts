import { redirectSystemPath } from './nativeIntent';

describe('redirectSystemPath', () => {
  it.each([
    ['zevoradudered://u/alice', null],
    ['zevoradudered://collections/5f0c', null],
    ['zevoradudered://add?sharedText=hi', null],
    ['zevoradudered://confirm', null],
    ['https://tessivo.app/u/alice', null],
    ['zevoradudered://google-auth?code=abc', 'zevoradudered://google-auth?code=abc'],
    ['https://example.com/u/alice', 'https://example.com/u/alice'],
  ])('%s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
