export { HtmlWidget, type HtmlWidgetProps } from './html_widget';
export { HtmlRenderer, type HtmlRendererProps } from './html_renderer';
export {
  InstagramWidgetFactory,
  MyWidgetFactory,
  VideoWidgetFactory,
  WidgetFactory,
  type WidgetFactoryConstructor,
} from './widget_factory';
export { sanitizeHtml, type HtmlNode, type SanitizePolicy } from './sanitize_html';
