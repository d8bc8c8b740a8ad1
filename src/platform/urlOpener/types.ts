export type SystemPage = 'bluetooth' | 'radioPrefs';

/** What the system offers for addresses: the app's one way to open a link. */
export interface UrlOpener {
  /**
   * Hands an https, http, mailto or tel address to the system. Any other
   * address is refused: nothing opens and the promise gives false.
   */
  open(url: string): Promise<boolean>;
  /** Whether the system would open the address; false for a refused one. */
  canOpen(url: string): Promise<boolean>;
  /** The app's page of the system settings. */
  openSettings(): Promise<void>;
  /**
   * A fixed page of the system settings: Android's Bluetooth settings, or
   * iOS's radio preferences ("App-prefs:root=WIFI"). The browser has none.
   */
  openSystemPage(page: SystemPage): Promise<void>;
  /** The web page's origin, whose addresses are the app's own; none on a phone. */
  ownOrigin(): string | undefined;
  /** Drops the launch address's query from the browser's address bar; nothing on a phone. */
  forgetLaunchQuery(): void;
  /** The address that opened the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Addresses handed to the running app; returns the unsubscribe. */
  addURLListener(listener: (url: string) => void): () => void;
}

/** The system calls the opener is built on. */
export interface SystemOpener {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
