/*
 * Checks the two ways stored settings are used: read with defaults and written back by a save, and
 * turned into a palette. An unknown theme key survives the reading but draws as "ocean", and the
 * cases here hold both halves of that rule.
 */
import { DEFAULT_MOOD_TEXT, readQuenbySettings, settingsRecord } from './quenbySettings';
import { themeKeyOf, themeOf, QUENBY_THEMES } from './quenbyThemes';

/**
 * Written out instead of taken from the reader, so a changed default fails here. Its keys also
 * serve as the full list of settings columns in the all-null case and the save test.
 */
const DEFAULTS = {
  quenby_is_pro: false,
  quenby_banner_type: 'gradient',
  quenby_video_banner_url: '',
  quenby_banner_url: '',
  quenby_theme_key: 'ocean',
  quenby_card_layout: 'list',
  quenby_hide_watermark: false,
  quenby_show_stats: false,
  quenby_anon_notes_enabled: true,
  quenby_mood_badge_enabled: false,
  quenby_mood_badge_text: DEFAULT_MOOD_TEXT,
  quenby_music_enabled: false,
  quenby_music_title: '',
  quenby_music_url: '',
  quenby_tip_jar_enabled: false,
  quenby_tip_jar_url: '',
  quenby_vibes_enabled: true,
};

describe('page settings', () => {
  it.each([
    ['no row', null, {}],
    ['a row without any settings column', {}, {}],
    ['every column null', Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, null])), {}],
    [
      'a stored false in the switches that default to on',
      { quenby_anon_notes_enabled: false, quenby_vibes_enabled: false },
      { quenby_anon_notes_enabled: false, quenby_vibes_enabled: false },
    ],
    [
      'plain switches stored false, and a stored true in each',
      { quenby_is_pro: false, quenby_hide_watermark: true, quenby_mood_badge_enabled: true },
      { quenby_hide_watermark: true, quenby_mood_badge_enabled: true },
    ],
    [
      'empty texts that have defaults',
      { quenby_mood_badge_text: '', quenby_theme_key: '', quenby_banner_type: '' },
      {},
    ],
    [
      'values outside their lists, kept for the save to write back',
      { quenby_theme_key: 'neon_dream', quenby_card_layout: 'carousel' },
      { quenby_theme_key: 'neon_dream', quenby_card_layout: 'carousel' },
    ],
  ])('read %s', (_case, row, expected) => {
    // Each case lists only what departs from the defaults, so a setting that changes by accident
    // fails too.
    expect(readQuenbySettings(row)).toEqual({ ...DEFAULTS, ...expected });
  });

  it('saves the banner address trimmed, in both banner columns, and every other text as typed', () => {
    const record = settingsRecord({
      ...DEFAULTS,
      quenby_video_banner_url: '  https://cdn.example/loop.mp4 \n',
      quenby_banner_url: 'https://old.example/banner.jpg',
      quenby_music_title: '  Song  ',
    });
    // The old banner address is overwritten by the trimmed video address, while the blanks around
    // the song title stay.
    expect(record).toMatchObject({
      quenby_video_banner_url: 'https://cdn.example/loop.mp4',
      quenby_banner_url: 'https://cdn.example/loop.mp4',
      quenby_music_title: '  Song  ',
    });
    expect(Object.keys(record).sort()).toEqual(Object.keys(DEFAULTS).sort());
  });

  // "toString" is inherited by every plain object, so it would pass as a theme key if the lookup
  // did not ask for own properties.
  it.each([
    ['galaxy', 'galaxy'],
    ['', 'ocean'],
    [null, 'ocean'],
    ['neon_dream', 'ocean'],
    ['toString', 'ocean'],
  ])('a stored theme key %j opens the page in %s', (stored, key) => {
    expect(themeKeyOf(stored)).toBe(key);
    // `toBe` compares identity: the shared palette object itself is returned, not a copy.
    expect(themeOf(stored)).toBe(QUENBY_THEMES[key as keyof typeof QUENBY_THEMES]);
  });
});
