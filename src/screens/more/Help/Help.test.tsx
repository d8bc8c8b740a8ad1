/*
 * Drives the troubleshooting page through the real navigator and store, with the chat module faked
 * and the mail, dialing and reporting calls spied on. The first group covers the list, the
 * permission dialog, the choice between mail and chat, and the refund reset. The second follows
 * the chat opener through its branches: no known user, a known user, and a failing step. What the
 * fake chat holds, and any failure it is to raise, must be arranged before App Support is pressed,
 * because the opener asks the chat at that moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { errorReporter } from '@/platform/errorReporter';
import { mailComposer } from '@/platform/mailComposer';
import { supportChat } from '@/platform/supportChat';
import { urlOpener } from '@/platform/urlOpener';
import { appSettingsInitialState } from '@/services/appSettings/appSettingsSlice';
import { makeUserInitialState } from '@/services/user/userInitialState';
import { HELP, HELP_DIALOG, MORE } from '@/shell/testIds';
import { chatModuleControl } from '@/testing/fakeChatModule';
import { renderWithStore } from '@/testing/renderWithStore';

import { MoreNavigator } from '../MoreNavigator';
import { openRefundSelection } from './useHelp';

/**
 * The empty display name is deliberate input: it sends the chat record to its fallback, the
 * e-mail, which a test below expects as the first name.
 */
const USER = {
  user_id: '100001',
  token: 'session-token-1',
  displayName: '',
  email_address: 'demo@orvel.example',
  phone: '5551234567',
  countryCode: '1',
};

/**
 * Mounts the navigator with a signed-in account, presses the troubleshooting entry and returns
 * once the tutorial row is there, so callers can query the list at once. The given flags are laid
 * over the initial ones, so a test names just those it changes.
 */
async function openHelp(flags: Record<string, unknown> = {}) {
  // The preloaded user slice is marked as rehydrated, as if it had already been restored from
  // storage.
  const initial = makeUserInitialState();
  const rendered = await renderWithStore(<MoreNavigator />, {
    navigation: true,
    preloadedState: {
      user: {
        ...initial,
        user: { ...initial.user, ...USER },
        _persist: { version: -1, rehydrated: true },
      },
      appSettings: {
        ...appSettingsInitialState,
        feature_flags: { ...appSettingsInitialState.feature_flags, ...flags },
      },
    },
  });
  await fireEvent.press(await screen.findByTestId(MORE.TROUBLE_SHOOTING));
  await screen.findByTestId(HELP.TUTORIAL);
  return rendered;
}

// Runs before each test, so no spy, open alert or fake chat state is carried over from the one
// before.
beforeEach(() => {
  // Puts spied methods back; otherwise the forced canOpen answer of the mail cases would still
  // hold in the chat tests.
  jest.restoreAllMocks();
  alertCenter.clear();
  chatModuleControl.reset();
  // The chat tests leave canOpen as it is, so they count on the chat having been set up here.
  supportChat.init({ appId: 'chat-app-id', appKey: 'chat-app-key' });
});

describe('Help', () => {
  it('lists eight entries whatever the refund and service flags say', async () => {
    await openHelp({ refund: false, service_request: false });
    // Walks the ids in HELP, so an id added there without a matching entry fails this test.
    for (const id of Object.values(HELP)) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('explains the camera permission; only the close icon closes the dialog', async () => {
    await openHelp();
    await fireEvent.press(screen.getByTestId(HELP.UNABLE_TO_SCAN));
    // The dialog's title over the entry's own header.
    expect(screen.getAllByText('Unable to Scan Machine Barcode')).toHaveLength(2);
    for (const step of [
      '1. Go to Settings',
      '2. Scroll down to ORVEL-Connect App',
      '3. Make sure Camera is on',
    ]) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId(HELP_DIALOG.CLOSE));
    expect(screen.queryByText('3. Make sure Camera is on')).toBeNull();
  });

  // Each row gives the entry, the flags, the forced canOpen answer and the expected subject.
  // Feedback and Other are mailed even where the chat could open. App Support is mailed when
  // either condition fails: the flag is off in the third row, and the chat cannot open in the
  // fourth.
  it.each([
    [HELP.FEEDBACK, {}, true, 'ORVEL-Connect App Feedback'],
    [HELP.OTHER, { freshchat: true }, true, 'ORVEL-Connect App Other'],
    [HELP.APP_SUPPORT, { freshchat: false }, true, 'ORVEL-Connect App Support'],
    // The web build, or a phone build whose chat SDK is missing or refused its set-up.
    [HELP.APP_SUPPORT, { freshchat: true }, false, 'ORVEL-Connect App Support'],
  ])(
    '%s composes a support e-mail (flags %j, chat can open: %s)',
    async (id, flags, opens, subject) => {
      // Stands in for the mail composer, so nothing is sent and the message can be read from the
      // call.
      const compose = jest.spyOn(mailComposer, 'compose').mockResolvedValue('closed');
      jest.spyOn(supportChat, 'canOpen').mockReturnValue(opens);
      await openHelp(flags);
      await fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(compose).toHaveBeenCalledTimes(1));
      expect(compose.mock.calls[0]?.[0]).toMatchObject({
        recipients: ['support@orvel.example'],
        subject,
      });
      expect(compose.mock.calls[0]?.[0].body).toContain('User Email: demo@orvel.example');
      expect(chatModuleControl.record().conversationsOpened).toBe(0);
    },
  );

  it('App Support with the chat on: sets the account on the chat and opens it', async () => {
    await openHelp({ freshchat: true });
    await fireEvent.press(screen.getByTestId(HELP.APP_SUPPORT));
    await waitFor(() => expect(chatModuleControl.record().conversationsOpened).toBe(1));
    // With displayName '' the record takes the e-mail as firstName, and the phone is kept because
    // '5551234567' is digits alone.
    expect(chatModuleControl.record().user).toEqual({
      firstName: 'demo@orvel.example',
      lastName: '',
      email: 'demo@orvel.example',
      phone: '5551234567',
      phoneCountryCode: '1',
    });
  });

  // Calls the function directly with no screen mounted, so dispatch is replaced and the reset
  // action is read from its first call. Index 1 in the innermost state puts History on top, with
  // the account menu under it for the way back.
  it('Refund Request resets to the account menu with the history in refund selection above it', () => {
    const dispatch = jest.spyOn(navigationService, 'dispatch').mockImplementation(() => undefined);
    openRefundSelection();
    expect(dispatch.mock.calls[0]?.[0]).toMatchObject({
      type: 'RESET',
      payload: {
        index: 0,
        routes: [
          {
            name: 'HomeStackScreen',
            state: {
              routes: [
                {
                  name: 'AccountView',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'AccountView' },
                      {
                        name: 'History',
                        params: {
                          title: 'To start a new refund, select a transaction',
                          isTransactionClickable: true,
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    });
  });
});

describe('the support chat opener', () => {
  const pressAppSupport = async () => {
    await fireEvent.press(screen.getByTestId(HELP.APP_SUPPORT));
    // Gives promise callbacks already queued a turn inside act, since the assertions after this
    // helper mostly do not wait.
    await act(() => Promise.resolve());
  };

  // The opener looks at the e-mail alone: null, a record without one and an empty one all count as
  // no user, so no question is asked.
  it.each([null, {}, { email: '' }])(
    'a chat user of %j: the account is set and the chat shown',
    async (held) => {
      chatModuleControl.holdUser(held);
      await openHelp({ freshchat: true });
      await pressAppSupport();
      expect(chatModuleControl.record().user?.email).toBe('demo@orvel.example');
      expect(chatModuleControl.record().conversationsOpened).toBe(1);
      expect(alertCenter.current()).toBeUndefined();
    },
  );

  it('a chat user with an e-mail: asks first; Continue shows it, New forgets it', async () => {
    // A single letter is enough, because the opener tests for a non-empty e-mail and not for a
    // valid one.
    chatModuleControl.holdUser({ email: 'x' });
    await openHelp({ freshchat: true });
    await pressAppSupport();
    expect(alertCenter.current()?.title).toBe('New Conversation');
    expect(chatModuleControl.record().conversationsOpened).toBe(0);
    alertCenter.press('Continue');
    expect(chatModuleControl.record().conversationsOpened).toBe(1);

    // The second press asks again, as the chat still holds its user. New clears that user without
    // opening anything, so the count stays at 1.
    await pressAppSupport();
    alertCenter.press('New');
    expect(chatModuleControl.record().user).toBeNull();
    expect(chatModuleControl.record().conversationsOpened).toBe(1);
  });

  // The rows hold functions rather than calls, because the failure has to be set inside the test,
  // after beforeEach has reset the fake.
  it.each([
    ['refuses the user', () => chatModuleControl.failSetUser()],
    ['cannot show the conversations', () => chatModuleControl.failShow()],
  ])('a chat that %s: "Chat Error", whose Call dials customer service', async (_name, fail) => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    const report = jest.spyOn(errorReporter, 'captureException');
    fail();
    await openHelp({ freshchat: true });
    await pressAppSupport();
    await waitFor(() => expect(alertCenter.current()?.title).toBe('Chat Error'));
    expect(alertCenter.current()?.message).toBe(
      'We were unable to connect you to our chat support. Please contact customer service at 800-555-0100 to speak to an agent.',
    );
    // One failed step gives one report. The opener calls both steps in turn without waiting for
    // the first to succeed, so this also shows that the other step reported nothing.
    expect(report).toHaveBeenCalledTimes(1);
    alertCenter.press('Call');
    expect(open).toHaveBeenCalledWith('tel:800-555-0100');
  });
});
