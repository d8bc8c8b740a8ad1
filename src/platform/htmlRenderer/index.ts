export { HtmlView } from './HtmlView';
export { parseHtml } from './parseHtml';
export type { HtmlAttributes, HtmlNode, HtmlViewProps, TableStyles } from './types';
