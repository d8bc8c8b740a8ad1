export interface LinkingService {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  getInitialURL(): Promise<string | null>;
  addURLListener(listener: (url: string) => void): () => void;
  /** The app's page of the system settings. */
  openSettings(): Promise<void>;
}
