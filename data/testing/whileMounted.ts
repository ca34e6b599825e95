import { act } from '@testing-library/react-native';

/**
 * Runs a step whose effects reach what is mounted from outside (another account's write and its
 * realtime echo, a message on a channel) inside act, and gives the step's result: an echo that
 * lands before the step's own answer is drawn inside act too.
 */
export async function whileMounted<T>(step: () => PromiseLike<T>): Promise<T> {
  let result: { value: T } | undefined;
  await act(async () => {
    result = { value: await step() };
  });
  if (!result) throw new Error('the step did not finish');
  return result.value;
}
