/*
 * Checks that an image is classed by its host name, directly or through the image proxy, and not
 * by text elsewhere in its address.
 */
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { knownImageAspect } from '../media/promotedMedia';
import { getKnownAspect } from './imageRatio';
import { isYouTubeImage } from './imageHosts';

/**
 * Encoding keeps the inner address's own "?" and "&" from being read as parameters of the proxy.
 */
const proxied = (address: string) =>
  `https://${BUILD_SETTINGS.imageProxyHost}/?url=${encodeURIComponent(address)}&w=500&output=webp&q=80`;

describe('the hosts an image is judged by', () => {
  // The false rows each contain a YouTube name as plain text: inside a longer label
  // ("noti.ytimg.com"), at the front of another domain, in a path, or in a query.
  it.each([
    ['https://i.ytimg.com/vi/abc/hqdefault.jpg', true],
    ['https://img.youtube.com/vi/abc/0.jpg', true],
    [proxied('https://i.ytimg.com/vi/abc/hqdefault.jpg'), true],
    ['https://noti.ytimg.com/vi/abc/hqdefault.jpg', false],
    ['https://i.ytimg.com.evil.example/vi/abc.jpg', false],
    ['https://cdn.example/youtube.com/cover.jpg', false],
    ['https://cdn.example/cover.jpg?from=youtu.be', false],
    [proxied('https://cdn.example/youtube.com/cover.jpg'), false],
  ])('%p is a YouTube image: %p', (address, youTube) => {
    expect(isYouTubeImage(address)).toBe(youTube);
  });

  it.each([
    ['https://i.scdn.co/image/ab67', 1],
    [proxied('https://i1.sndcdn.com/artworks-1.jpg'), 1],
    ['https://i.ytimg.com/vi/abc/hqdefault.jpg', 16 / 9],
    ['https://notscdn.co/image/ab67', undefined],
    ['https://cdn.example/spotify.com/art.jpg', undefined],
  ])('%p has the known shape %p', (address, shape) => {
    expect(getKnownAspect(address)).toBe(shape);
    // Two modules answer the same question, so both are held to one table.
    expect(knownImageAspect(address)).toBe(shape);
  });
});
