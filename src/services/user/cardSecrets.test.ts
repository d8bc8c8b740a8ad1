/*
 * Drives one card save through a test store and proves that the card's secrets stay out of
 * everything that outlives it. The mocked reporter wraps the reducer and records each action, its
 * breadcrumb and the resulting state in the shared `mockSeen`, which is emptied before each case.
 * After the save, those records and both storages are flattened into plain texts by `leaves` and
 * searched by `holding`. An empty result means that no secret was found.
 */
import { errorReporterSettings } from '@/core/root/errorReporterSettings';
import { makePersistor } from '@/core/store/makeStore';
import { errorReporter } from '@/platform/errorReporter';
import { saveCardInfo } from '@/services/user/moneyThunks';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { makeTestStoreWithStorages, signIn } from '@/testing/testStore';

// A reporter that keeps what the store hands it: every action as dispatched
// (before any scrubbing), its breadcrumb as it would leave, and every state.
const mockSeen = { actions: [] as unknown[], crumbs: [] as unknown[], states: [] as unknown[] };
// Jest lifts this call above the imports, and its factory may name an outside variable only if the
// name starts with `mock`. `mockSeen` is read inside the inner functions alone, so it is set by
// the time they run.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn((...args: unknown[]) => mockSeen.crumbs.push(args)),
  addBreadcrumb: jest.fn((crumb: unknown) => mockSeen.crumbs.push(crumb)),
  breadcrumbsIntegration: () => ({ name: 'Breadcrumbs' }),
  createReduxEnhancer:
    (options: { actionTransformer: (a: unknown) => unknown }) =>
    (next: (reducer: unknown, preloaded: unknown) => unknown) =>
    (reducer: (state: unknown, action: unknown) => unknown, preloaded: unknown) =>
      next((state: unknown, action: unknown) => {
        // The real reducer runs first, so the state recorded for an action is the one that action
        // produced.
        const out = reducer(state, action);
        mockSeen.actions.push(action);
        mockSeen.crumbs.push(options.actionTransformer(action));
        mockSeen.states.push(out);
        return out;
      }, preloaded),
}));

const backend = useAppBackend();

const CARD = {
  cardNumber: '4000056655665556',
  cardExpiry: '0931',
  cardholderName: 'Quill Marrowby',
  cardCvc: '739',
  cardType: 'visa',
};

/** A stored text with every JSON text inside it read as well (persisted records nest them). */
function deepParse(raw: unknown): unknown {
  // A text that parses to something other than an object comes back unchanged: "739" stays the
  // text "739" instead of becoming a number, so `holding` can still match it.
  if (typeof raw !== 'string') return raw;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object') return raw;
    return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, deepParse(v)]));
  } catch {
    return raw;
  }
}

/** Every text and number anywhere in a value, closures' sources included. */
function leaves(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string' || typeof value === 'number') out.push(String(value));
  else if (typeof value === 'function') out.push(String(value));
  else if (value !== null && typeof value === 'object') {
    // Keys are collected as well as values, so a secret used as a key is found too. The value must
    // not contain itself, or the recursion would not end.
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      leaves(v, out);
    }
  }
  return out;
}

// The number in both forms anywhere in a text; the short values only as a
// whole value, so a random id or a timestamp cannot match.
const numbers = [CARD.cardNumber, '4000 0566 5566 5556'];
const shortValues = [CARD.cardExpiry, '09/31', CARD.cardCvc];
/**
 * Returns the secrets that were found, not just a flag, so a failing `toEqual([])` shows which one
 * got through.
 */
const holding = (found: string[]) => [
  ...numbers.filter((secret) => found.some((text) => text.includes(secret))),
  ...shortValues.filter((secret) => found.includes(secret)),
];

beforeAll(() => errorReporter.init(errorReporterSettings('https://public@reports.invalid/1')));
beforeEach(() => {
  mockSeen.actions = [];
  mockSeen.crumbs = [];
  mockSeen.states = [];
});

it.each([
  ['saved', undefined, { lastFour: '5556', cardBrand: 'visa' }],
  ['refused', { status: 400, body: { message: 'The card number is not valid.' } }, undefined],
])(
  'a card %s leaves no number, expiry or code in actions, reports, state or storage',
  async (_n, fault, card) => {
    const { store, storage, secure } = makeTestStoreWithStorages();
    const persistor = makePersistor(store);
    const account = demoAccount(backend, 'orvel', 1);
    await signIn(account, store);
    if (fault) backend.fail('UPDATE_CARD_INFO:POST', fault);
    // The card goes in as a function, so the thunk's argument holds no card values. `leaves` takes
    // only a function's source, so the results that `jest.fn` records on itself are not searched.
    const takeCard = jest.fn(() => CARD);

    await store.dispatch(
      saveCardInfo({ orvelboardToken: store.getState().user.user.orvelboardToken, takeCard }),
    );
    // Persisted writes are queued; without the flush the storage could be read before the card
    // state reaches it.
    await persistor.flush();

    expect(takeCard).toHaveBeenCalledTimes(1);
    if (card) expect(store.getState().user.creditCardData).toEqual(card);
    // Guards against an empty pass: if the recorder had seen nothing, every search below would
    // find nothing and succeed.
    const types = mockSeen.actions.map((a) => (a as { type: string }).type);
    expect(types).toContain('user/saveCardInfo/pending');
    expect(holding(leaves(mockSeen.actions))).toEqual([]);
    expect(holding(leaves(mockSeen.crumbs))).toEqual([]);
    expect(holding(leaves(mockSeen.states))).toEqual([]);
    const stored = [...storage.data.values(), ...secure.data.values()];
    expect(holding(stored.flatMap((raw) => leaves(deepParse(raw))))).toEqual([]);
    // The persisted record holds each field as a JSON text of its own, hence the second parse
    // below. After a refusal the empty card is expected there, and a missing field reads as null
    // and fails.
    const persistedUser = JSON.parse(storage.data.get('persist:user') ?? '{}') as Record<
      string,
      string
    >;
    expect(JSON.parse(persistedUser.creditCardData ?? 'null')).toEqual(
      card ?? { lastFour: '', cardBrand: '' },
    );
  },
);
