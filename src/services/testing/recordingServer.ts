import type http from 'http';

import { startLoopbackServer } from '@/platform/http/testing/loopbackServer';

import { apiEndpoints } from '../api/ApiEndpoints';
import { changeProvider } from '../appSettings/appSettingsSlice';

import { makeServicesStore, type ServicesStore } from './servicesHarness';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A loopback server that answers every call with 200 and remembers what
 * arrived on the wire; the endpoint table points at it under "/cf" and "/ob".
 */
export async function startRecordingServer() {
  const seen: SeenRequest[] = [];
  const server = await startLoopbackServer(({ method, url: target, headers, body }, res) => {
    const url = new URL(target, 'http://x');
    seen.push({ method, path: url.pathname, query: url.search, headers, body });
    // The balance answer must be the caller's own, or it signs out.
    const answer = url.pathname.endsWith('account_balance') ? '{"account_number":"7"}' : '{}';
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(answer);
  });
  const { origin } = server;
  apiEndpoints.useBaseUrls({ FIREBASE_ENV: `${origin}/cf`, ORVELBOARD_ENV: `${origin}/ob` });
  return {
    origin,
    seen,
    clear: () => {
      seen.length = 0;
    },
    close: () => {
      apiEndpoints.useBaseUrls({});
      return server.close();
    },
  };
}

/** A store signed in with known session and back-office tokens and a switched provider. */
export function recordingSignedInStore(): ServicesStore {
  const t = makeServicesStore();
  t.store.dispatch({
    type: 'user/login/fulfilled',
    payload: { token: 'session-token', user_id: '7', account_number: '7' },
  });
  t.store.dispatch({ type: 'user/getOrvelBoardToken/fulfilled', payload: 'office-token' });
  // A switched provider shows which calls read it and which send a fixed one.
  t.store.dispatch(changeProvider('merovy_qa'));
  return t;
}

type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * One recording server for a test file: started before its tests, emptied
 * before each, closed after all. `seen` is the live list of requests.
 */
export function useRecordingServer(): { seen: SeenRequest[]; origin: () => string } {
  const seen: SeenRequest[] = [];
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.clear());
  return {
    // The server's own list, read through so the caller can keep one reference.
    get seen() {
      return server?.seen ?? seen;
    },
    origin: () => server?.origin ?? '',
  };
}
