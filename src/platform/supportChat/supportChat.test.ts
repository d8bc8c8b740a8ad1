/*
 * Runs the phone chat layer against a fake chat module and checks what reaches the SDK and what
 * comes back through callbacks. Each test loads its own copy of the layer with setUpLayer, calls
 * it, waits with settle where an answer comes later, then looks at the fake's record or the
 * callbacks. The fake is shared between tests, so it is reset before each one.
 */
import { chatModuleControl } from '@/testing/fakeChatModule';

import type { supportChat as SupportChatLayer } from './index.native';

const CONFIG = {
  appId: '00000000-0000-4000-8000-00000000000a',
  appKey: '00000000-0000-4000-8000-00000000000b',
};
const USER = {
  firstName: 'Dana',
  lastName: '',
  email: 'dana@orvel.example',
  phone: '5551234567',
  phoneCountryCode: '1',
};

// A fresh layer, set up apart from the other tests': it keeps whether the SDK took its set-up.
function setUpLayer(): typeof SupportChatLayer {
  let layer: typeof SupportChatLayer | undefined;
  // The layer's `sdk` variable lives as long as its module; a copy already set up would fail the
  // first canOpen check.
  jest.isolateModules(() => {
    layer = (require('./index.native') as { supportChat: typeof SupportChatLayer }).supportChat;
    expect(layer.canOpen()).toBe(false);
    layer.init(CONFIG);
  });
  // isolateModules runs its callback before it returns, so the layer is assigned by now.
  return layer!;
}

/**
 * The layer reports errors from a promise callback, which runs before a zero timer fires.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => chatModuleControl.reset());

describe('the support chat on phones', () => {
  it('hands the SDK the app id and key, every other setting at its default', () => {
    const chat = setUpLayer();
    expect(chat.canOpen()).toBe(true);
    expect(chatModuleControl.record().config).toMatchObject({
      ...CONFIG,
      domain: null,
      themeName: null,
      cameraCaptureEnabled: true,
    });
  });

  it('sets the user record, reads it back, opens the conversations and forgets the user', async () => {
    const chat = setUpLayer();
    const onError = jest.fn();
    chat.setUser(USER, onError);
    expect(chatModuleControl.record().user).toEqual(USER);

    const read = jest.fn();
    chat.getUser(read);
    await settle();
    expect(read).toHaveBeenCalledWith(USER);

    chat.showConversations(onError);
    expect(chatModuleControl.record().conversationsOpened).toBe(1);
    chat.resetUser();
    expect(chatModuleControl.record().user).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['set-user', () => chatModuleControl.failSetUser('no user'), 'setUser'],
    ['show-conversations', () => chatModuleControl.failShow(), 'showConversations'],
  ] as const)('a %s failure comes back through its error callback', async (_name, fail, call) => {
    const chat = setUpLayer();
    fail();
    const onError = jest.fn();
    if (call === 'setUser') chat.setUser(USER, onError);
    else chat.showConversations(onError);
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('without its native part the chat cannot open, and no call throws', async () => {
    const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
    const installed = NativeModules.RNFreshchatSdk;
    // Must come before setUpLayer: init loads the SDK package, and its failure there is what
    // leaves canOpen false.
    NativeModules.RNFreshchatSdk = undefined;
    try {
      const chat = setUpLayer();
      expect(chat.canOpen()).toBe(false);
      const onError = jest.fn();
      const read = jest.fn();
      chat.getUser(read);
      chat.setUser(USER, onError);
      chat.showConversations(onError);
      chat.resetUser();
      await settle();
      expect(read).toHaveBeenCalledWith(null);
      // One each from setUser and showConversations; getUser answers null instead, and resetUser
      // drops its error.
      expect(onError).toHaveBeenCalledTimes(2);
    } finally {
      NativeModules.RNFreshchatSdk = installed;
    }
  });
});
