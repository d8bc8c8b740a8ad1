import { deferredComponent } from '@/core/utils/deferredComponent';

import type { HtmlViewComponent } from './types';

// The parser and the view come in a chunk of their own, fetched when a page
// is first shown, so the first screen is drawn without them.
export const HtmlView = deferredComponent(
  () => import('./HtmlView').then((m) => m.HtmlView),
  null,
) satisfies HtmlViewComponent;

export type { HtmlAttributes, HtmlNode, HtmlViewProps, TableStyles } from './types';
