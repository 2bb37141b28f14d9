export { HtmlRenderer, prepareHtml } from './HtmlRenderer';
export { safeHttpUrl } from './allowList';
export type { HtmlRendererProps, HtmlTextComponent, SafeNode } from './types';
