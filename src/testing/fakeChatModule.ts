// The chat SDK's native module as a phone has it, for jest: it keeps what the
// app hands it, answers through callbacks a moment later as the native side
// does, and fails on request.
type Fields = Record<string, unknown>;

interface ChatModuleState {
  config: Fields | null;
  user: Fields | null;
  conversationsOpened: number;
  /** Set: set-user calls fail with it. */
  setUserFailure: string | undefined;
  /** Set: showing the conversations throws it. */
  showFailure: Error | undefined;
}

const fresh = (): ChatModuleState => ({
  config: null,
  user: null,
  conversationsOpened: 0,
  setUserFailure: undefined,
  showFailure: undefined,
});

const state = fresh();

const later = (run: () => void) => void Promise.resolve().then(run);

const names = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, key]));

/** Installed as NativeModules.RNFreshchatSdk by jest.setup.ts. */
export const fakeChatModule = {
  // The native module's constants, which the package reads as it loads.
  FilterType: names('CATEGORY', 'ARTICLE'),
  NotificationPriority: names(
    'PRIORITY_DEFAULT',
    'PRIORITY_HIGH',
    'PRIORITY_LOW',
    'PRIORITY_MAX',
    'PRIORITY_MIN',
  ),
  NotificationImportance: names('DEFAULT', 'HIGH', 'LOW', 'MAX', 'MIN', 'NONE'),
  init(config: Fields) {
    state.config = { ...config };
  },
  // The native side answers an empty record while no user is set.
  getUser(callback: (user: Fields) => void) {
    const user = { ...(state.user ?? {}) };
    later(() => callback(user));
  },
  setUser(user: Fields, errorCallback: (error: unknown) => void) {
    const failure = state.setUserFailure;
    if (failure !== undefined) {
      later(() => errorCallback(failure));
      return;
    }
    state.user = { ...user };
  },
  resetUser() {
    state.user = null;
  },
  showConversations() {
    if (state.showFailure) throw state.showFailure;
    state.conversationsOpened += 1;
  },
  // The package subscribes to the module's events as it loads.
  addListener() {},
  removeListeners() {},
};

export const chatModuleControl = {
  record: (): Readonly<ChatModuleState> => state,
  holdUser(user: Fields | null): void {
    state.user = user && { ...user };
  },
  failSetUser(message = 'Chat user could not be set'): void {
    state.setUserFailure = message;
  },
  failShow(error = new Error('Conversations could not be shown')): void {
    state.showFailure = error;
  },
  reset(): void {
    Object.assign(state, fresh());
  },
};
