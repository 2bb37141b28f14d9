export { HtmlRenderer } from './HtmlRenderer';
export type { HtmlRendererProps, HtmlTextComponent } from './types';
