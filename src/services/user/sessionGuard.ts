import { sessionTokenOf, type ServicesState } from '../servicesState';

/**
 * Remembers whose session a call started in. After the call's await, a true
 * result means the user signed out (or someone else signed in) meanwhile, so
 * the answer must not touch the state or start side effects.
 */
export function sessionGuard(getState: () => ServicesState): () => boolean {
  const startedWith = sessionTokenOf(getState());
  return () => sessionTokenOf(getState()) !== startedWith;
}
