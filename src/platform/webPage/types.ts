import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or HTML given by the server or the build. */
export type WebPageSource = { uri: string; baseUrl?: string } | { html: string; baseUrl?: string };

export interface WebPageProps {
  source: WebPageSource;
  style?: StyleProp<ViewStyle>;
  /** Lets a page loaded by address run its scripts. The scripts of `html` never run. */
  scripts?: boolean;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** False lets media start without a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Cookies of other sites (a sign-in form in the page may need them). */
  thirdPartyCookies?: boolean;
  /**
   * Asked before the page moves to another address; false keeps it where it
   * is. Without it, a page by address may go anywhere, and a link of `html`
   * opens outside the app through the URL opener.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** The page could not load, with the system's description. */
  onError?: (description: string) => void;
  /** Drawn in place of a page that could not load. */
  renderError?: () => ReactElement;
  testID?: string;
}

export type WebPageComponent = ComponentType<WebPageProps>;
