import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globalTouch, type TouchPoint } from './globalTouch';
import { ProfileLogo } from './ProfileLogo';

type Measure = (
  callback: (
    x: number,
    y: number,
    width: number,
    height: number,
    pageX: number,
    pageY: number,
  ) => void,
) => void;

// The test renderer's views share one mocked `measure`; here every view lies at (100, 200) on the
// page, 68 across, so the face's centre is (134, 234).
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measure: jest.Mock };

function layOut() {
  const face = screen.getByTestId('profile-logo');
  fireEvent(face, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 68, height: 68 } } });
}

function eyeX(): number {
  return screen.getAllByTestId('face-eye')[0].props.cx;
}

describe('ProfileLogo following', () => {
  // globalTouch keeps the time of its last delivery across tests: each test starts a second later.
  let clock = 10_000;
  beforeEach(() => {
    clock += 1000;
    jest.useFakeTimers({ now: clock });
    // Blinks come every 3 to 5 s at random: pin them to every 3 s so no check lands on closed eyes.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    nativeMethods.measure.mockImplementation((callback: Parameters<Measure>[0]) =>
      callback(0, 0, 68, 68, 100, 200),
    );
  });
  afterEach(() => {
    act(() => globalTouch.emit(null));
    jest.useRealTimers();
    jest.restoreAllMocks();
    nativeMethods.measure.mockReset();
  });

  it('leans toward points from globalTouch', () => {
    render(<ProfileLogo />);
    layOut();
    act(() => globalTouch.emit({ x: 184, y: 234 }));
    expect(eyeX()).toBeCloseTo(22.5 + 0.5, 5);
  });

  it('follows its own touch position over globalTouch, and globalTouch again once it is null', () => {
    const own: TouchPoint = { x: 634, y: 234 };
    const { rerender } = render(<ProfileLogo touchPosition={own} />);
    layOut();
    expect(eyeX()).toBeCloseTo(22.5 + 1.8, 5);

    act(() => globalTouch.emit({ x: 34, y: 234 }));
    act(() => jest.advanceTimersByTime(5000));
    expect(eyeX()).toBeCloseTo(22.5 + 1.8, 5);

    rerender(<ProfileLogo touchPosition={null} />);
    expect(eyeX()).toBeCloseTo(22.5 - 1, 5);
  });
});
