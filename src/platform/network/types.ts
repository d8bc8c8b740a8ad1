export interface NetworkSnapshot {
  /** Connection type as the platform names it ("wifi", "cellular", "unknown", ...). */
  type: string;
  isInternetReachable: boolean | null;
}

export interface NetworkMonitor {
  subscribe(listener: (snapshot: NetworkSnapshot) => void): () => void;
}
