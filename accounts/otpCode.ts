export const OTP_LENGTH = 6;

export function emptyOtp(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/** The digit a code box keeps from what was typed or pasted into it: the last digit, or none. */
export function lastDigit(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.slice(-1);
}

/** The six boxes joined, or null while the code is incomplete. */
export function completeCode(digits: readonly string[]): string | null {
  const code = digits.join('');
  return code.length === OTP_LENGTH ? code : null;
}
