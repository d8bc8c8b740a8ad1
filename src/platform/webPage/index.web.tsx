import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { followsNavigation } from './linkRules';
import type { WebPageComponent, WebPageProps } from './types';

const FRAME_STYLE: CSSProperties = { border: 'none', width: '100%', height: '100%' };

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Links of the document resolve against the base address, as on the phone.
const documentWithBase = (html: string, baseUrl: string | undefined) =>
  baseUrl ? `<base href="${escapeAttribute(baseUrl)}">${html}` : html;

/**
 * HTML content in a frame that may not run scripts. The frame shares the
 * app's origin only so the app can see its link presses and send them
 * through the URL opener; with scripts off, nothing in it can use that.
 */
function HtmlFrame(props: WebPageProps & { source: { html: string } }) {
  const { source, testID } = props;
  // The listener outlives renders; it asks with the props of the latest one.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    event.currentTarget.contentDocument?.addEventListener('click', (click) => {
      // The link belongs to the frame's own window, so no instanceof check here.
      const link = (click.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
      if (!link) return;
      if (!followsNavigation(link.href, latest.current)) click.preventDefault();
    });
  }, []);
  return (
    <iframe
      title={testID ?? 'page'}
      data-testid={testID}
      srcDoc={documentWithBase(source.html, source.baseUrl)}
      sandbox="allow-same-origin"
      style={FRAME_STYLE}
      onLoad={onLoad}
    />
  );
}

// A page by address comes from another site, so the browser keeps its
// navigation and load errors to itself: `onShouldStartLoad` and `onError`
// have nothing to hear there.
function AddressFrame({
  source,
  scripts,
  allowsFullscreenVideo,
  testID,
}: WebPageProps & { source: { uri: string } }) {
  const sandbox = [
    scripts ? 'allow-scripts' : '',
    'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  ].join(' ');
  return (
    <iframe
      title={testID ?? 'page'}
      data-testid={testID}
      src={source.uri}
      sandbox={sandbox.trim()}
      allow={allowsFullscreenVideo ? 'fullscreen; autoplay; encrypted-media' : 'autoplay'}
      allowFullScreen={allowsFullscreenVideo}
      style={FRAME_STYLE}
    />
  );
}

function FrameWebPage(props: WebPageProps) {
  const { source, style } = props;
  return (
    <View style={[styles.fill, style]}>
      {'html' in source ? (
        <HtmlFrame {...props} source={source} />
      ) : (
        <AddressFrame {...props} source={source} />
      )}
    </View>
  );
}

export const WebPage = FrameWebPage satisfies WebPageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { WebPageProps, WebPageSource } from './types';
