import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type HtmlAttributes = Readonly<Record<string, string>>;

/** One node of a parsed document: a run of text or an element with its children. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; name: string; attributes: HtmlAttributes; children: HtmlNode[] };

/** Extra looks of the table parts. */
export type TableStyles = Partial<Record<'table' | 'tr' | 'th' | 'td', StyleProp<ViewStyle>>>;

export interface HtmlViewProps {
  html: string;
  /** A pressed link, with its address and all its attributes (`name`, `id`, ...). */
  onLinkPress?: (href: string, attributes: HtmlAttributes) => void;
  tableStyles?: TableStyles;
  /** The look of the body text. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Draws HTML as the toolkit's own views and texts: the markup never reaches
 * a browser engine, so nothing in it runs, loads or navigates by itself.
 */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;
