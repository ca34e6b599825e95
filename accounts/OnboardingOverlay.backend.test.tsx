/*
 * Runs the first-run card and its save against the connected backend, with two real users. One
 * user is signed in and fills in the card, while the other holds names that the first must not
 * get. Names are planted and profile rows read through the service client, separately from the
 * app's own session. Both users live for the whole file, so their usernames carry over from test
 * to test, and each test that needs a free or a held name makes a new one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestUser, randomEmail, serviceClient, type TestUser } from '../backend/testing';
import { saveOnboarding, UsernameTakenError } from './onboardingSave';
import { OnboardingOverlay } from './OnboardingOverlay';
import { AccountContexts } from './testing/accountContexts';
import { connectAppBackend } from '../data/testing/appBackend';

jest.setTimeout(60_000);

const app = connectAppBackend();

/**
 * Adds up to eight random lower-case characters, so names do not clash with those of other tests
 * or earlier runs. With 'held' the result has at most 13 characters, well inside the limit of 30.
 */
function uniqueName(prefix: string) {
  return `${prefix}_${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Writes the name directly to the row, past the card and its checks. An error is thrown, so a
 * failed setup stops the test instead of distorting its result.
 */
async function setUsername(user: TestUser, username: string) {
  const { error } = await serviceClient()
    .from('profiles')
    .update({ username })
    .eq('id', user.user.id);
  if (error) throw error;
}

async function profileOf(user: TestUser) {
  const { data } = await serviceClient()
    .from('profiles')
    .select('username, full_name, has_completed_onboarding')
    .eq('id', user.user.id)
    .single();
  return data;
}

let me: TestUser;
let other: TestUser;

beforeAll(async () => {
  // The capitals, dot and plus are deliberate: the prefill test expects an address such as
  // 'John.Doe+x1y2z3' to become 'john_doe_x1y2z3'.
  const local = `John.Doe+${Math.random().toString(36).slice(2, 8)}`;
  me = await createTestUser({ email: `${local}@example.test`, data: { full_name: 'John Doe' } });
  other = await createTestUser({ email: randomEmail() });
});

/**
 * Signs in before rendering, because the card shows nothing without a session. The callbacks are
 * returned so a test can inspect the defaults it did not pass in.
 */
async function showOverlay(onSuccess = jest.fn(), refreshData = jest.fn(async () => undefined)) {
  const session = await app.signIn(me);
  render(
    <AccountContexts session={session} refreshData={refreshData}>
      <OnboardingOverlay onSuccess={onSuccess} />
    </AccountContexts>,
  );
  return { onSuccess, refreshData };
}

describe('OnboardingOverlay', () => {
  it('prefills the name and a username from the e-mail, and normalises what is typed', async () => {
    await showOverlay();
    expect(screen.getByLabelText('Name').props.value).toBe('John Doe');
    expect(screen.getByLabelText('Username').props.value).toMatch(/^john_doe_[a-z0-9]+$/);
    // The at sign and the blank are dropped and the capital lowered, all in the field itself and
    // not just on save.
    fireEvent.changeText(screen.getByLabelText('Username'), '@Ab_9 ');
    expect(screen.getByLabelText('Username').props.value).toBe('ab_9');
  });

  it.each([
    ['ab', '3–30 characters: letters, numbers, underscores only'],
    ['a-b', '3–30 characters: letters, numbers, underscores only'],
    ['', '3–30 characters. Letters, numbers, and underscores only.'],
  ])('%j shows its rule hint without a check', async (typed, hint) => {
    // 'ab' is one character below the minimum. An empty field gets a differently worded hint from
    // the one for a broken rule.
    await showOverlay();
    fireEvent.changeText(screen.getByLabelText('Username'), typed);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('username-checking')).toBeNull();
  });

  it("reports another user's name as taken and the user's own name as available", async () => {
    const taken = uniqueName('held');
    const own = uniqueName('mine');
    await setUsername(other, taken);
    // The user's own row holds this name, so a check that ignored who is asking would report it as
    // taken.
    await setUsername(me, own);
    await showOverlay();
    fireEvent.changeText(screen.getByLabelText('Username'), taken);
    // Looked up without waiting, so the checking state must appear in the same update as the typed
    // text.
    expect(screen.getByTestId('username-checking')).toBeTruthy();
    await screen.findByText('Username already taken — try another');
    fireEvent.changeText(screen.getByLabelText('Username'), own);
    await screen.findByText(`@${own} is available`);
  });

  it('keeps Complete Setup disabled for a name of blanks', async () => {
    await showOverlay();
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Username'), uniqueName('blank'));
    // Waiting for the free username first leaves the blank name as the only reason for the
    // disabled button.
    await screen.findByTestId('username-available');
    expect(screen.getByRole('button', { name: 'Complete Setup' })).toBeDisabled();
  });

  it('saves name, username and completion, then refreshes and reports success', async () => {
    const chosen = uniqueName('done');
    const { onSuccess, refreshData } = await showOverlay();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Jo Doe ');
    fireEvent.changeText(screen.getByLabelText('Username'), chosen);
    await screen.findByTestId('username-available');
    fireEvent.press(screen.getByRole('button', { name: 'Complete Setup' }));
    // `onSuccess` is the last step of the save, so once it has been called the row can be read.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(refreshData).toHaveBeenCalled();
    // '  Jo Doe ' is expected back as 'Jo Doe', without the outer blanks.
    expect(await profileOf(me)).toEqual({
      username: chosen,
      full_name: 'Jo Doe',
      has_completed_onboarding: true,
    });
  });

  it('shows "just taken" when another user takes the name before the press', async () => {
    const contested = uniqueName('race');
    const onSuccess = jest.fn();
    await showOverlay(onSuccess);
    fireEvent.changeText(screen.getByLabelText('Username'), contested);
    await screen.findByTestId('username-available');
    // The order matters: the card has already been told that the name is free, so only the save
    // can discover the conflict.
    await setUsername(other, contested);
    fireEvent.press(screen.getByRole('button', { name: 'Complete Setup' }));
    await screen.findByText('That username was just taken. Try another one.');
    expect(screen.getByTestId('username-taken')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('saveOnboarding', () => {
  it('reports a name held in another case, refused by the backend, as taken', async () => {
    const base = uniqueName('case');
    // The other user holds the name in capitals and the save asks for it in lower case, so the
    // refusal proves that the two count as the same name.
    await setUsername(other, base.toUpperCase());
    await app.signIn(me);
    await expect(saveOnboarding(me.user.id, base, 'Me')).rejects.toBeInstanceOf(UsernameTakenError);
  });
});
