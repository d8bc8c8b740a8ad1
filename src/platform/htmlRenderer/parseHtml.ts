import { Parser } from 'htmlparser2';

import type { HtmlNode } from './types';

type Element = Extract<HtmlNode, { kind: 'element' }>;

/**
 * The document as a tree. The parser closes every element it opens (void
 * elements and implied ends included), so the stack stays balanced.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: Element = { kind: 'element', name: '#root', attributes: {}, children: [] };
  const open: Element[] = [root];
  const top = () => open[open.length - 1] ?? root;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const element: Element = { kind: 'element', name, attributes, children: [] };
        top().children.push(element);
        open.push(element);
      },
      ontext(text) {
        const siblings = top().children;
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
