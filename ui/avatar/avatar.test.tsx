/*
 * Tests the avatar from the outside, through what it renders and logs, and the two helpers behind
 * the moving eyes directly. The broadcaster gets a hand-driven clock, while the blink test
 * replaces both the timers and `Math.random`, since the face picks its intervals at random.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { captureLogs, type CapturedLogs } from '../../data/testing/logCapture';
import { eyeOffsetToward } from './eyeOffset';
import { createTouchBroadcaster } from './globalTouch';
import { ProfileAvatar } from './ProfileAvatar';

describe('ProfileAvatar', () => {
  let logs: CapturedLogs;
  beforeEach(() => {
    logs = captureLogs();
  });

  // No profile, a null address and an empty one must all end in the drawn face, with no image
  // element at all.
  it.each([[null], [{ avatar_url: null }], [{ avatar_url: '' }]])(
    'draws the face and asks for no image for %p',
    (profile) => {
      render(<ProfileAvatar profile={profile} />);
      expect(screen.getByTestId('profile-logo')).toBeTruthy();
      expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    },
  );

  it('asks for the avatar-sized address of the picture', () => {
    const url = `${BUILD_SETTINGS.backendUrl}/storage/v1/object/public/avatars/a.png`;
    render(<ProfileAvatar profile={{ avatar_url: url }} size={40} />);
    const image = screen.getByTestId('profile-avatar-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `${url}?width=400&quality=80` }),
    ]);
    expect(screen.queryByTestId('profile-logo')).toBeNull();
  });

  // The exact level list proves that one failure logs a single entry. The rerender keeps the same
  // component mounted, so it shows that a remembered failure must not carry over to a different
  // address.
  it('warns once and shows the face when the picture fails, and tries a new address', () => {
    const first = 'https://example.com/broken.png';
    const { rerender } = render(<ProfileAvatar profile={{ avatar_url: first }} />);
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });

    expect(screen.getByTestId('profile-logo')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(logs.entries.map(({ level }) => level)).toEqual(['warn']);

    rerender(<ProfileAvatar profile={{ avatar_url: 'https://example.com/new.png' }} />);
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
  });
});

describe('globalTouch', () => {
  // The first point passes at 1000. At 1030 only 30 ms have gone by, so the second is dropped,
  // while null skips the check and leaves the delivery time alone. At 1060 the gap is exactly 60,
  // which is enough. The last point comes 100 ms later, so only the unsubscribe can keep it out.
  it('lets at most one point through per 60 ms and always lets null through', () => {
    let now = 1000;
    const touch = createTouchBroadcaster(() => now);
    const heard: unknown[] = [];
    const unsubscribe = touch.subscribe((point) => heard.push(point));

    touch.emit({ x: 1, y: 1 });
    now += 30;
    touch.emit({ x: 2, y: 2 });
    touch.emit(null);
    now += 30;
    touch.emit({ x: 3, y: 3 });
    unsubscribe();
    now += 100;
    touch.emit({ x: 4, y: 4 });

    expect(heard).toEqual([{ x: 1, y: 1 }, null, { x: 3, y: 3 }]);
  });
});

describe('eyeOffsetToward', () => {
  const centre = { x: 100, y: 200 };
  // Distance is divided by 100 and capped at 1.8: 50 gives 0.5, 180 just reaches the cap and 500
  // would give 5 without it. On the centre the distance is 0, which must not become a division by
  // zero.
  it.each([
    ['50 to the right', { x: 150, y: 200 }, { x: 0.5, y: 0 }],
    ['180 below', { x: 100, y: 380 }, { x: 0, y: 1.8 }],
    ['500 to the right', { x: 600, y: 200 }, { x: 1.8, y: 0 }],
    ['on the centre', { x: 100, y: 200 }, { x: 0, y: 0 }],
  ])('leans toward a finger %s', (_case, target, expected) => {
    const offset = eyeOffsetToward(target, centre);
    expect(offset?.x).toBeCloseTo(expected.x, 6);
    expect(offset?.y).toBeCloseTo(expected.y, 6);
  });

  // Null differs from a zero offset here: the face keeps its present lean on null, but would
  // centre its eyes on zero.
  it.each([
    ['no target', null, centre],
    ['an unmeasured centre', { x: 5, y: 5 }, { x: 0, y: 0 }],
  ])('leaves the eyes alone with %s', (_case, target, at) => {
    expect(eyeOffsetToward(target, at)).toBeNull();
  });
});

it('blinks and reopens 150 ms later', () => {
  // Both replacements must come before the render, because the blink interval is chosen and
  // started on mount. With random at 0 it is exactly 3000 ms, and the wandering step that fires at
  // 2000 ms just centres the eyes.
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0);
  try {
    render(<ProfileAvatar />);
    expect(screen.getAllByTestId('face-eye')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryAllByTestId('face-eye')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getAllByTestId('face-eye')).toHaveLength(2);
  } finally {
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});
