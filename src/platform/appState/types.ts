/**
 * Defines the app states and the source that reports their changes.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSource {
  current(): AppStateStatus;
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
