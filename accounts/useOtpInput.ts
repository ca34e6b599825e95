/*
 * Holds the state behind a code entry form: the digits with their focus moves, and the wait before
 * a code can be sent again. The two hooks share nothing, so a screen can use either alone. The
 * countdown owns one interval at a time, which is cleared at 0, on a restart, on a reset and on
 * unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { emptyOtp, lastDigit, OTP_LENGTH } from './otpCode';

export const RESEND_COOLDOWN_SECONDS = 60;

/** The six code boxes: their digits, their handles and the focus moves between them. */
export function useOtpInput() {
  const [otpDigits, setOtpDigits] = useState<string[]>(emptyOtp);
  const boxes = useRef<(TextInput | null)[]>([]);

  const handleOtpChange = useCallback((text: string, index: number) => {
    const digit = lastDigit(text);
    setOtpDigits((digits) => digits.map((old, at) => (at === index ? digit : old)));
    // An emptied box keeps the focus, and so does the last one: with six boxes, a digit in box 4
    // moves to box 5, and one in box 5 moves nowhere.
    if (digit && index < OTP_LENGTH - 1) boxes.current[index + 1]?.focus();
  }, []);

  const handleOtpKeyPress = useCallback(
    (key: string, index: number) => {
      // Only an empty box moves back; in a filled one Backspace just deletes the digit there.
      if (key === 'Backspace' && !otpDigits[index] && index > 0) boxes.current[index - 1]?.focus();
    },
    [otpDigits],
  );

  const clearOtp = useCallback(() => setOtpDigits(emptyOtp()), []);

  return { otpDigits, boxes, handleOtpChange, handleOtpKeyPress, clearOtp };
}

/** The resend countdown: 60 seconds after a resend, lowered once a second to 0. */
export function useResendCooldown() {
  const [resendCooldown, setResendCooldown] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const startCooldown = useCallback(() => {
    // Without this a second start would leave two intervals running, and the count would drop by
    // two a second.
    stop();
    setResendCooldown(RESEND_COOLDOWN_SECONDS);
    ticker.current = setInterval(() => {
      setResendCooldown((left) => {
        // The tick that finds 1 ends the interval and gives 0, so 60 takes 60 ticks.
        if (left <= 1) {
          stop();
          return 0;
        }
        return left - 1;
      });
    }, 1000);
  }, [stop]);

  const resetCooldown = useCallback(() => {
    stop();
    setResendCooldown(0);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { resendCooldown, startCooldown, resetCooldown };
}

export function resendLabel(cooldown: number): string {
  return cooldown > 0 ? `Resend in ${cooldown}s` : 'Resend Code';
}
