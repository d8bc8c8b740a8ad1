/*
 * Shows an address or HTML in the system's web view. Scripts run only for an address, and only
 * with `scripts` set; each load request the view reports is allowed or stopped by the answer of
 * `followsNavigation`.
 */
import { WebView } from 'react-native-webview';

import { followsNavigation } from './linkRules';
import type { WebPageComponent, WebPageProps } from './types';

/**
 * The library itself hands addresses outside its whitelist to the system, so a narrower list would
 * bypass `followsNavigation`.
 */
const ANY_ORIGIN = ['*'];

function NativeWebPage(props: WebPageProps) {
  const { source, style, onError, renderError, testID } = props;
  const isHtml = 'html' in source;
  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled={!isHtml && Boolean(props.scripts)}
      allowsFullscreenVideo={props.allowsFullscreenVideo}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
      thirdPartyCookiesEnabled={props.thirdPartyCookies}
      sharedCookiesEnabled={props.thirdPartyCookies}
      onShouldStartLoadWithRequest={({ url }) => followsNavigation(url, props)}
      onError={({ nativeEvent }) => onError?.(nativeEvent.description)}
      renderError={renderError}
    />
  );
}

export const WebPage = NativeWebPage satisfies WebPageComponent;

export type { WebPageProps, WebPageSource } from './types';
