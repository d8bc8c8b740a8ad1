import {
  createAsyncThunk,
  isRejected,
  type AsyncThunk,
  type AsyncThunkOptions,
  type AsyncThunkPayloadCreator,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { reduceError, type ReducedError } from '@/platform/errorReporter/scrub';

// Types only: the store's index imports the reducers, which import the thunks.
import type { AppDispatch, RootState } from './index';
import type { ThunkExtra } from './makeStore';

/** What a thunk of the store is typed with; `Reject` is the value its failures carry. */
export interface AppThunkConfig<Reject> {
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
  rejectValue: Reject;
  serializedErrorType: ReducedError;
}

/**
 * The store's one thunk creator. Each thunk names what it fulfils with, its
 * argument and what it rejects with. A failure kept in state is reduced to
 * name, message, status and endpoint key: never a stack, headers or a body.
 */
export function createAppThunk<Returned, Arg = void, Reject = never>(
  type: string,
  payloadCreator: AsyncThunkPayloadCreator<Returned, Arg, AppThunkConfig<Reject>>,
  options?: AsyncThunkOptions<Arg, AppThunkConfig<Reject>>,
): AsyncThunk<Returned, Arg, AppThunkConfig<Reject>> {
  return createAsyncThunk<Returned, Arg, AppThunkConfig<Reject>>(type, payloadCreator, {
    serializeError: reduceError,
    ...options,
  });
}

export const sessionTokenOf = (state: RootState): string => state.user?.user?.token ?? '';

const LATE_ANSWER = 'LateSessionAnswer';

/** The failure of a call whose answer came after the session it was sent in ended. */
class LateSessionAnswer extends Error {
  constructor() {
    super('The answer came after its session ended');
    this.name = LATE_ANSWER;
  }
}

export interface AnswerHandlers<Answer, Fulfilled, Failed> {
  /** Runs on the answer while the session lasts; what it throws goes to `failure`. */
  answer: (answer: Answer) => Fulfilled | Promise<Fulfilled>;
  /** Runs on the call's failure while the session lasts. */
  failure: (error: unknown) => Failed | Promise<Failed>;
}

/** Ended once the session token is no longer the one the call was sent with. */
const tokenChangedFrom = (sentWith: string) => (state: RootState) =>
  sessionTokenOf(state) !== sentWith;

/**
 * Sends a call and hands its answer or failure on only while the session it
 * was sent in lasts. An answer that arrives after a sign-out, or after someone
 * else signed in, starts no side effect and changes no state: the thunk
 * rejects with a `LateSessionAnswer`, which the root reducer ignores.
 * `ended` says when the call's session is over (by default: the token changed).
 */
export async function inSession<Answer, Fulfilled, Failed>(
  getState: () => RootState,
  send: () => Promise<Answer>,
  handlers: AnswerHandlers<Answer, Fulfilled, Failed>,
  ended: (state: RootState) => boolean = tokenChangedFrom(sessionTokenOf(getState())),
): Promise<Fulfilled | Failed> {
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    if (ended(getState())) throw new LateSessionAnswer();
    return handlers.failure(error);
  }
  if (ended(getState())) throw new LateSessionAnswer();
  try {
    return await handlers.answer(answer);
  } catch (error) {
    return handlers.failure(error);
  }
}

/**
 * Sends a call whose answer does not depend on who is signed in (settings,
 * location lookups): its answer or failure is handed on whenever it comes,
 * after a sign-in or sign-out too.
 */
export const sessionFree = <Answer, Fulfilled, Failed>(
  getState: () => RootState,
  send: () => Promise<Answer>,
  handlers: AnswerHandlers<Answer, Fulfilled, Failed>,
): Promise<Fulfilled | Failed> => inSession(getState, send, handlers, () => false);

/** The rejection of a call whose answer came after its session ended. */
export const isLateAnswer = (action: UnknownAction): boolean =>
  isRejected(action) && action.error.name === LATE_ANSWER;

/** The reducer, leaving the state as it is for an answer from an ended session. */
export function ignoringLateAnswers<S, P>(
  reducer: Reducer<S, UnknownAction, P>,
): Reducer<S, UnknownAction, P> {
  // Answers reach only a running store, whose state is whole.
  return (state, action) =>
    state !== undefined && isLateAnswer(action) ? (state as S) : reducer(state, action);
}

/** The outcome of a dispatch its thunk's `condition` dropped: nothing was sent or changed. */
export const wasDropped = (action: UnknownAction): boolean =>
  isRejected(action) && (action.meta as { condition?: boolean }).condition === true;
