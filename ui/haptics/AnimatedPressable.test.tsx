/*
 * Renders the pressable and fires its touch events by hand, checking the caller's callbacks and
 * the haptic impacts they cause. Animation values are not examined.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';
import { AnimatedPressable } from './AnimatedPressable';

// The real module is spread in so that the impact styles keep their true string values. The mock
// must return a promise, because the haptics code calls `.catch` on the result.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impact = jest.mocked(Haptics.impactAsync);

describe('AnimatedPressable', () => {
  beforeEach(() => impact.mockClear());

  it.each([
    [true, [['light']]],
    [false, []],
  ])(
    'with hapticFeedback %p gives %j on a tap and runs the callbacks in order',
    (haptic, impacts) => {
      const calls: string[] = [];
      render(
        <AnimatedPressable
          hapticFeedback={haptic}
          onPressIn={() => calls.push('in')}
          onPressOut={() => calls.push('out')}
          onPress={() => calls.push('press')}
          accessibilityLabel="card"
        >
          <Text>Open</Text>
        </AnimatedPressable>,
      );
      const area = screen.getByLabelText('card');
      // `fireEvent.press` runs just the press handler, so press-in and press-out are sent
      // separately.
      fireEvent(area, 'pressIn');
      fireEvent(area, 'pressOut');
      fireEvent.press(area);
      expect(calls).toEqual(['in', 'out', 'press']);
      expect(impact.mock.calls).toEqual(impacts);
    },
  );

  it('takes a tap without an onPress', () => {
    render(
      <AnimatedPressable accessibilityLabel="plain">
        <Text>Plain</Text>
      </AnimatedPressable>,
    );
    // The component installs its own press handler even when the caller gives none, so this tap
    // still runs the bump animation.
    expect(() => fireEvent.press(screen.getByLabelText('plain'))).not.toThrow();
    expect(impact).not.toHaveBeenCalled();
  });
});
