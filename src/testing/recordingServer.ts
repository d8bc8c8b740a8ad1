import type http from 'http';

import type { AppStore } from '@/core/store';
import { startLoopbackServer } from '@/platform/http/testing/loopbackServer';
import { apiEndpoints } from '@/services/api/ApiEndpoints';
import { changeProvider } from '@/services/appSettings/appSettingsSlice';

import sessionTokens from './fixtures/sessionTokens.json';
import { makeTestStore, signIn } from './testStore';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** The provider the recorded sessions sign in with, so calls that send a fixed one stand out. */
export const RECORDED_PROVIDER = 'merovy_qa';
/** The session and back-office tokens of a recorded sign-in. */
export const RECORDED_SESSION = sessionTokens.merovyQa.cipherText;
export const RECORDED_OFFICE = 'ob-qa-token';

const ACCOUNT = '7';
const SIGN_IN_ANSWER = JSON.stringify({
  token: RECORDED_SESSION,
  user_id: ACCOUNT,
  account_number: ACCOUNT,
});

function answerTo(path: string): string {
  if (path.endsWith('/login')) return SIGN_IN_ANSWER;
  // The balance answer must be the caller's own, or it signs out.
  if (path.endsWith('/account_balance')) return JSON.stringify({ account_number: ACCOUNT });
  return '{}';
}

/**
 * A loopback server that answers every call with 200 and remembers what
 * arrived on the wire; the endpoint table points at it under "/cf" and "/ob".
 */
async function startRecordingServer() {
  const seen: SeenRequest[] = [];
  let status = 200;
  const server = await startLoopbackServer(({ method, url: target, headers, body }, res) => {
    const url = new URL(target, 'http://x');
    seen.push({ method, path: url.pathname, query: url.search, headers, body });
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(answerTo(url.pathname));
  });
  const { origin } = server;
  apiEndpoints.useBaseUrls({ FIREBASE_ENV: `${origin}/cf`, ORVELBOARD_ENV: `${origin}/ob` });
  return {
    origin,
    seen,
    answerWith: (next: number) => {
      status = next;
    },
    close: () => {
      apiEndpoints.useBaseUrls({});
      return server.close();
    },
  };
}

type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * One recording server for a test file: started before its tests, emptied and
 * answering 200 before each, closed after all. `seen` is the live list of
 * requests; `signIn` gives a store signed in against it, with the list emptied after.
 */
export function useRecordingServer() {
  let server: RecordingServer | undefined;
  const clear = () => server?.seen.splice(0);
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    clear();
    server?.answerWith(200);
  });
  return {
    get seen(): SeenRequest[] {
      return server?.seen ?? [];
    },
    origin: () => server?.origin ?? '',
    /** The status of the answers from now on (200 again at the next test). */
    answerWith: (status: number) => server?.answerWith(status),
    async signIn(): Promise<AppStore> {
      const store = makeTestStore();
      store.dispatch(changeProvider(RECORDED_PROVIDER));
      await signIn({ email: 'recorded@orvel.example', password: 'x' }, store);
      clear();
      return store;
    },
  };
}
