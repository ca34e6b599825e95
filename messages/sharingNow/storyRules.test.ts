/*
 * Checks the story rules at their boundaries, and that openStorySource passes only web addresses
 * to the system. Ages are measured from one fixed moment, so the expected labels don't depend on
 * when the tests run.
 */
import { Linking } from 'react-native';

import { captureLogs } from '../../data/testing/logCapture';
import type { SharingNowItem } from '../messagingService';
import { openStorySource } from './openStorySource';
import {
  getHoursRemaining,
  orderStories,
  storyAgeLabel,
  storyDurationMs,
  storyStartsPaused,
} from './storyRules';

const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * Gives the ISO time that many minutes before NOW; ago(180) is 09:00 UTC on the same day.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * Only the user id and link id vary, because ordering looks at the link id and the assertion reads
 * the user id.
 */
function story(userId: string, linkId: number): SharingNowItem {
  return {
    userId,
    username: userId,
    avatarUrl: null,
    fullName: null,
    recentLink: {
      id: linkId,
      url: null,
      title: '',
      description: null,
      og_image: null,
      domain: null,
      created_at: ago(5),
    },
  };
}

// The window is 720 minutes and whole hours round down: 30 minutes old leaves 690, shown as 11h,
// while 690 old leaves 30, shown in minutes.
describe('the time-left label', () => {
  it.each([
    [30, '11h left'],
    [690, '30m left'],
    [719, '1m left'],
  ])('a link posted %i minutes ago shows %s', (minutes, label) => {
    expect(getHoursRemaining(ago(minutes), NOW)).toBe(label);
  });

  it('shows the age of a link of 12 hours or more', () => {
    // Past the window the label comes from getRelativeTime, which isn't passed NOW, so the clock
    // itself is set to it.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(getHoursRemaining(ago(720), NOW)).toBe('12h');
      expect(getHoursRemaining(ago(60 * 50), NOW)).toBe('2d');
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});

// Hours and days round down too: 20 minutes is 0 hours, hence "Just now", and 49 hours is 2 days.
describe("the player's age label", () => {
  it.each([
    [null, 'Active now'],
    [ago(20), 'Just now'],
    [ago(180), '3h ago'],
    [ago(60 * 49), '2d ago'],
  ])('%s gives %s', (createdAt, label) => {
    expect(storyAgeLabel(createdAt, NOW)).toBe(label);
  });
});

describe('story lengths and pauses', () => {
  it.each([
    ['https://example.com/clip.mp4', 30_000, true],
    ['https://example.com/song.mp3', 30_000, true],
    ['https://example.com/paper.pdf', 25_000, true],
    ['https://example.com/script.py', 25_000, false],
    ['https://example.com/article', 18_000, false],
    ['https://example.com/photo.png', 14_000, false],
    ['https://example.com/bundle.zip', 14_000, false],
    [null, 14_000, false],
  ])('%s lasts %i ms, paused at the start: %s', (url, length, paused) => {
    expect(storyDurationMs(url)).toBe(length);
    expect(storyStartsPaused(url)).toBe(paused);
  });
});

describe('the strip order', () => {
  it("puts unseen stories first, each part in the list's order", () => {
    const list = [story('a', 1), story('b', 2), story('c', 3), story('d', 4)];
    // Links 1 and 3 belong to a and c, so b and d move ahead while both pairs keep their order.
    const seen = new Set([1, 3]);
    expect(orderStories(list, (id) => seen.has(id)).map((item) => item.userId)).toEqual([
      'b',
      'd',
      'a',
      'c',
    ]);
  });
});

describe('opening a story source', () => {
  beforeEach(() => captureLogs());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://example.com/page', true],
    ['http://example.com/page', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret.txt', false],
    [null, false],
  ])('%s is handed to the system: %s', (url, opened) => {
    // The stub must return a promise, because openStorySource chains a catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    expect(openStorySource(url)).toBe(opened);
    // A refused address must not reach the system at all, which the return value alone wouldn't
    // prove.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
