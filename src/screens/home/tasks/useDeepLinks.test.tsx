/*
 * Mounts the hook in an empty component and follows a launch link to its visible result, an alert
 * or a move to the sign-in screen. The address opener and the navigation are spied on, while the
 * timers are real, so the tests wait for the asynchronous work to finish.
 */
import { act } from '@testing-library/react-native';

import { Getters } from '@/core/bridge/Getters';
import { navigationService } from '@/core/navigation';
import { permissionsInitialState } from '@/machine/state/permissionsSlice';
import { alertCenter } from '@/platform/alerts';
import { urlOpener } from '@/platform/urlOpener';
import { login } from '@/services/user/authThunks';
import { userResetStateAction } from '@/services/user/userActions';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInUser } from '@/testing/signedInUser';

import { LINK_NOT_SUPPORTED, useDeepLinks } from './useDeepLinks';

// The radio is not known to be on here, so every rescan does nothing and a
// lookup ends at once in "Unable to find machine": a visible trace of a link handled.
const notFound = () =>
  alertCenter.current()?.message === 'Unable to find machine' ? 'handled' : 'not handled';

/**
 * Dispatching the fulfilled action directly signs a user in without a request; the new token is
 * what reruns the hook's effect.
 */
const signInAs = (userId: string) =>
  login.fulfilled({ user_id: userId, token: `session-${userId}` }, 'request', {
    email: '',
    password: '',
  } as never);

function Task() {
  useDeepLinks();
  return null;
}

async function run(launchLink: string | null, signedIn: boolean) {
  // The spy has to be in place before the render, since the hook asks for the launch link as soon
  // as it mounts.
  jest.spyOn(urlOpener, 'getInitialURL').mockResolvedValue(launchLink);
  const toSignIn = jest.spyOn(navigationService, 'navigateFromRoot').mockImplementation(() => {});
  const permissions = { ...permissionsInitialState, bluetooth: true, location: true };
  const { store } = await renderWithStore(
    <>
      <Getters />
      <Task />
    </>,
    { preloadedState: { permissions, ...(signedIn ? { user: signedInUser() } : {}) } },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { store, toSignIn };
}

const dismiss = () => alertCenter.clear();

// The alert centre outlives a test, so an alert left open would make the next "not handled" case
// fail.
afterEach(() => {
  dismiss();
  jest.restoreAllMocks();
});

describe('useDeepLinks', () => {
  it.each([
    ['a machine link, signed in', 'orvelconnect://start?machine=001', 'handled'],
    ['four digits', 'orvelconnect://start?machine=0012', 'handled'],
    ['a foreign link', 'https://elsewhere.example/app?machine=001', 'not handled'],
    ['no launch link', null, 'not handled'],
  ])('%s: %s', async (_name, link, outcome) => {
    await run(link, true);
    expect(notFound()).toBe(outcome);
  });

  it('two digits: "LINK URL NOT SUPPORTED"', async () => {
    // Signed in on purpose: `handle` checks the token before it reports an unsupported link, so
    // signed out this would open the sign-in instead.
    await run('orvelconnect://start?machine=07', true);
    expect(alertCenter.current()?.title).toBe(LINK_NOT_SUPPORTED);
  });

  it('launched signed out: the sign-in screen, then handled once at sign-in, never for the next user', async () => {
    const { store, toSignIn } = await run('orvelconnect://start?machine=001', false);
    expect(toSignIn).toHaveBeenCalledWith(['LandingStack', 'Login']);
    // `handle` returned false for want of a token, so the launch link stays in its ref for the
    // next sign-in.
    expect(notFound()).toBe('not handled');

    await act(async () => {
      store.dispatch(signInAs('u1'));
    });
    expect(notFound()).toBe('handled');
    // Cleared here so that the last expectation cannot see the alert of u1.
    dismiss();

    await act(async () => {
      store.dispatch(userResetStateAction());
    });
    await act(async () => {
      store.dispatch(signInAs('u2'));
    });
    // The ref became null once the link was handled for u1, so the sign-in of u2 finds nothing to
    // consume.
    expect(notFound()).toBe('not handled');
  });
});
