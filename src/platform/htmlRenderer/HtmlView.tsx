/*
 * Draws an HTML string as native text and views. The string is parsed into a tree of nodes, and
 * renderFlow walks a list of them: neighbouring inline nodes are gathered into a run that becomes
 * one text, while a block goes to renderBlock. That function picks the table or list drawing, or
 * calls renderFlow again for the block's children, so the two recurse down the tree together. A
 * context object carries the link handler, the table styles and the text style built up so far.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText as Text } from '@/core/text/AppText';

import { parseHtml } from './parseHtml';
import type {
  HtmlAttributes,
  HtmlNode,
  HtmlViewComponent,
  HtmlViewProps,
  TableStyles,
} from './types';

type Element = Extract<HtmlNode, { kind: 'element' }>;

// Never drawn: code, embedded content and form controls, none of which a
// text to read needs (and none of which may load or run anything).
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'img',
  'svg',
  'video',
  'audio',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

// Everything else not named here flows as text.
const BLOCKS = new Set([
  'html',
  'body',
  'main',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'aside',
  'address',
  'div',
  'center',
  'p',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'hr',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCKS.has(node.name);
const isDropped = (node: HtmlNode) => node.kind === 'element' && DROPPED.has(node.name);

/**
 * Handed down the tree as it is or as a copy with a new text style, so one block's look does not
 * reach its siblings.
 */
interface Context {
  onLinkPress?: HtmlViewProps['onLinkPress'];
  tableStyles: TableStyles;
  /** The text look of the enclosing blocks (a heading's size, a header cell's weight). */
  text: StyleProp<TextStyle>;
}

// Inline runs: whitespace collapses as a browser collapses it, and a run
// starts and ends without blanks.
const collapse = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Removes the blanks at one end of a run, going down into the outermost element there. Trimmed at
 * both ends, a run of ' One ' and a b element holding 'bold ' becomes 'One ' and 'bold', and the
 * blank between the words stays. A br at the edge ends the trimming.
 */
function trimEdge(nodes: HtmlNode[], edge: 'start' | 'end'): HtmlNode[] {
  const index = edge === 'start' ? 0 : nodes.length - 1;
  const node = nodes[index];
  if (!node) return nodes;
  let replaced: HtmlNode;
  if (node.kind === 'text') {
    replaced = {
      kind: 'text',
      text: edge === 'start' ? node.text.trimStart() : node.text.trimEnd(),
    };
  } else if (node.name === 'br') {
    return nodes;
  } else {
    replaced = { ...node, children: trimEdge(node.children, edge) };
  }
  // Work on a copy: the parsed nodes are kept between renders and must not change.
  const out = [...nodes];
  out[index] = replaced;
  return out;
}

const plainText = (nodes: readonly HtmlNode[]): string =>
  nodes
    .map((n) => (n.kind === 'text' ? n.text : n.name === 'br' ? '\n' : plainText(n.children)))
    .join('');

function inlineStyle(name: string): StyleProp<TextStyle> {
  switch (name) {
    case 'b':
    case 'strong':
      return styles.bold;
    case 'u':
    case 'ins':
      return styles.underline;
    case 'i':
    case 'em':
      return styles.italic;
    case 'small':
      return styles.small;
    default:
      return undefined;
  }
}

function renderInline(node: HtmlNode, key: number, ctx: Context): ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  // renderFlow skips dropped nodes only at its own level; those nested in inline elements are
  // stopped here.
  if (isDropped(node)) return null;
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, i, ctx));
  if (node.name === 'a') return renderLink(node, key, children, ctx);
  return (
    <Text key={key} style={inlineStyle(node.name)}>
      {children}
    </Text>
  );
}

function renderLink(node: Element, key: number, children: ReactNode, ctx: Context): ReactNode {
  const { href } = node.attributes;
  // A link without an address is only a target of in-page jumps.
  if (href === undefined) return <Fragment key={key}>{children}</Fragment>;
  const attributes: HtmlAttributes = node.attributes;
  return (
    <Text
      key={key}
      style={styles.link}
      accessibilityRole="link"
      onPress={() => ctx.onLinkPress?.(href, attributes)}
    >
      {children}
    </Text>
  );
}

/**
 * Blank text between two blocks trims to nothing and yields null, so it adds no empty line there.
 * A run of only br elements counts as blank too.
 */
function renderRun(run: HtmlNode[], key: string, ctx: Context): ReactNode {
  const trimmed = trimEdge(trimEdge(run, 'start'), 'end');
  if (plainText(trimmed).trim() === '') return null;
  return (
    <Text key={key} style={ctx.text}>
      {trimmed.map((node, i) => renderInline(node, i, ctx))}
    </Text>
  );
}

/** Blocks one under the other; the inline nodes between them each make one text. */
function renderFlow(nodes: readonly HtmlNode[], ctx: Context, keyPrefix = ''): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Ends the current run. A null from renderRun is pushed too, so out.length grows and the keys
  // stay unique: text, p, text gives r0, b1, r2.
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, `${keyPrefix}r${out.length}`, ctx));
    run = [];
  };
  nodes.forEach((node, index) => {
    // Skipped without a flush, so the text on both sides of a script stays one run.
    if (isDropped(node)) return;
    if (isBlock(node) && node.kind === 'element') {
      flush();
      out.push(renderBlock(node, `${keyPrefix}b${index}`, ctx));
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

const HEADINGS: Readonly<Record<string, StyleProp<TextStyle>>> = {
  h1: { fontSize: 26, fontWeight: 'bold' },
  h2: { fontSize: 22, fontWeight: 'bold' },
  h3: { fontSize: 19, fontWeight: 'bold' },
  h4: { fontSize: 17, fontWeight: 'bold' },
  h5: { fontSize: 15, fontWeight: 'bold' },
  h6: { fontSize: 14, fontWeight: 'bold' },
};

/**
 * Rows in source order, looking through the section elements. It does not enter a row, so the rows
 * of a table nested in a cell stay with that table.
 */
const rowsOf = (node: Element): Element[] =>
  node.children.flatMap((child) => {
    if (child.kind !== 'element') return [];
    if (child.name === 'tr') return [child];
    return ['thead', 'tbody', 'tfoot'].includes(child.name) ? rowsOf(child) : [];
  });

function renderTable(node: Element, key: string, ctx: Context): ReactNode {
  const { tableStyles } = ctx;
  return (
    <View key={key} style={[styles.table, tableStyles.table]}>
      {rowsOf(node).map((row, r) => (
        <View key={r} style={[styles.row, tableStyles.tr]}>
          {row.children.map((cell, c) => {
            if (cell.kind !== 'element' || (cell.name !== 'th' && cell.name !== 'td')) return null;
            const header = cell.name === 'th';
            const text = header ? [ctx.text, styles.headerCell] : ctx.text;
            return (
              <View key={c} style={[styles.cell, header ? tableStyles.th : tableStyles.td]}>
                {renderFlow(cell.children, { ...ctx, text })}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function renderList(node: Element, key: string, ctx: Context): ReactNode {
  // Counts li elements only, as the index i also counts text nodes: items at indexes 1 and 3 are
  // numbered 1 and 2.
  let number = 0;
  return (
    <View key={key} style={styles.list}>
      {node.children.map((item, i) => {
        if (item.kind !== 'element' || item.name !== 'li') {
          // Another element, such as a list placed directly in a list, is drawn without a marker.
          // The index prefixes its keys: a block at index 3 gets 3b0.
          return item.kind === 'text' ? null : renderFlow([item], ctx, `${i}`);
        }
        number += 1;
        const marker = node.name === 'ol' ? `${number}. ` : '\u2022 ';
        return (
          <View key={i} style={styles.item}>
            <Text style={[ctx.text, styles.marker]}>{marker}</Text>
            <View style={styles.fill}>{renderFlow(item.children, ctx)}</View>
          </View>
        );
      })}
    </View>
  );
}

function renderBlock(node: Element, key: string, ctx: Context): ReactNode {
  switch (node.name) {
    case 'table':
      return renderTable(node, key, ctx);
    case 'ul':
    case 'ol':
      return renderList(node, key, ctx);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    // An li, tr or td met outside its list or table also ends up here and is stacked like a div.
    default: {
      const heading = HEADINGS[node.name];
      const centred = node.name === 'center' || node.attributes.align === 'center';
      // Later entries win, so a heading's size replaces the inherited one; undefined and false are
      // ignored.
      const text = [ctx.text, heading, centred && styles.centred];
      const spaced = heading ? styles.heading : node.name === 'p' ? styles.paragraph : undefined;
      return (
        <View key={key} style={spaced}>
          {renderFlow(node.children, { ...ctx, text })}
        </View>
      );
    }
  }
}

function HtmlTextView({ html, onLinkPress, tableStyles = {}, textStyle, testID }: HtmlViewProps) {
  // Parsing is repeated when the html string changes, not when only styles or handlers do.
  const nodes = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID={testID}>
      {renderFlow(nodes, { onLinkPress, tableStyles, text: [styles.body, textStyle] })}
    </View>
  );
}

/**
 * satisfies checks the function against the shared component type without replacing its own type.
 */
export const HtmlView = HtmlTextView satisfies HtmlViewComponent;

/**
 * Defined last, yet usable above because those functions run after the module has loaded; a
 * top-level constant such as HEADINGS could not read it.
 */
const styles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20, color: '#272727' },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  italic: { fontStyle: 'italic' },
  small: { fontSize: 12 },
  link: { color: '#1a6fb5', textDecorationLine: 'underline' },
  heading: { marginTop: 14, marginBottom: 6 },
  paragraph: { marginVertical: 6 },
  centred: { textAlign: 'center' },
  list: { marginVertical: 6, paddingLeft: 8 },
  item: { flexDirection: 'row', marginVertical: 2 },
  marker: { minWidth: 18 },
  fill: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#999', marginVertical: 8 },
  table: { marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  headerCell: { fontWeight: 'bold', textAlign: 'center' },
});
