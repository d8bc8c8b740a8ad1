import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import { navigationService } from '@/core/navigation';
import { HtmlView, type HtmlAttributes, type TableStyles } from '@/platform/htmlRenderer';
import { colors } from '@/shell/theme';

export interface LegalPageProps {
  html: string;
  /** A pressed link; `scrollTo` moves the page to `y` (the content height is passed to compute it). */
  onLinkPress: (href: string, attributes: HtmlAttributes, page: LegalPageScroll) => void;
  tableStyles?: TableStyles;
  header?: ReactNode;
  testID?: string;
}

export interface LegalPageScroll {
  /** The last content height the scroll view reported; 0 before its first report. */
  contentHeight: number;
  scrollTo: (y: number) => void;
}

/** A legal text drawn from its HTML in a scroll view; the phone's back button goes one step back. */
export function LegalPage({ html, onLinkPress, tableStyles, header, testID }: LegalPageProps) {
  const scroll = useRef<ScrollView>(null);
  const contentHeight = useRef(0);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigationService.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const page: LegalPageScroll = {
    get contentHeight() {
      return contentHeight.current;
    },
    scrollTo: (y) => scroll.current?.scrollTo({ x: 0, y, animated: true }),
  };

  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      onContentSizeChange={(_width, height) => {
        contentHeight.current = height;
      }}
      testID={testID}
    >
      {header}
      <HtmlView
        html={html}
        tableStyles={tableStyles}
        onLinkPress={(href, attributes) => onLinkPress(href, attributes, page)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 320 },
});
