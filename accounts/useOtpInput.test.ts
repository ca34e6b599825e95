/*
 * Tests the code-box hook and the resend countdown without a screen. The hooks run in renderHook,
 * with stub boxes to record focus calls and fake timers to move the countdown.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';
import { useOtpInput, useResendCooldown } from './useOtpInput';

function withBoxes() {
  const hook = renderHook(() => useOtpInput());
  const boxes = Array.from({ length: 6 }, () => ({ focus: jest.fn() }));
  // No TextInput is rendered to fill this ref, so the stubs are put in by hand.
  hook.result.current.boxes.current = boxes as unknown as TextInput[];
  return { hook, boxes };
}

describe('code boxes focus', () => {
  it('moves on after a digit, and back on Backspace in an empty box, keeping the digit there', () => {
    const { hook, boxes } = withBoxes();
    act(() => hook.result.current.handleOtpChange('4', 1));
    expect(boxes[2].focus).toHaveBeenCalled();
    // Read from `result.current` again, because the key handler sees the digits of the render it
    // was made in.
    act(() => hook.result.current.handleOtpKeyPress('Backspace', 2));
    expect(boxes[1].focus).toHaveBeenCalled();
    expect(hook.result.current.otpDigits).toEqual(['', '4', '', '', '', '']);
  });

  it('stays on a filled box at Backspace and on the first box', () => {
    const { hook, boxes } = withBoxes();
    act(() => hook.result.current.handleOtpChange('7', 3));
    act(() => hook.result.current.handleOtpKeyPress('Backspace', 3));
    act(() => hook.result.current.handleOtpKeyPress('Backspace', 0));
    expect(boxes[2].focus).not.toHaveBeenCalled();
    // Typing in box 3 moves the focus on to box 4, so that box alone may have been focused.
    expect(boxes.every((box, index) => index === 4 || box.focus.mock.calls.length === 0)).toBe(
      true,
    );
  });
});

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 60 once a second and stops at 0', () => {
    const { result } = renderHook(() => useResendCooldown());
    act(() => result.current.startCooldown());
    expect(result.current.resendCooldown).toBe(60);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.resendCooldown).toBe(59);
    // One second has gone, so 61 more run past the end: the value must rest at 0 and not go below.
    act(() => jest.advanceTimersByTime(61_000));
    expect(result.current.resendCooldown).toBe(0);
  });
});
