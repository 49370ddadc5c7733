/**
 * The video block: the block's "embed" HTML, or a frame of its "url", through the HTML renderer
 * with video playback. The address is escaped as an attribute, and the renderer keeps only frames
 * from the allowed video hosts. The renderer loads with its own chunk when a video block is drawn.
 */
import { escapeAttribute } from 'entities/escape';
import type { ReactNode } from 'react';

import type { JsonMap } from '../../../models/entities/json_values';
import { DeferredWidget } from '../../../velsora/widgets/deferred_widget';

/** The HTML the block shows. */
export function videoHtml(config: JsonMap): string {
  if (config.embed !== undefined && config.embed !== null) return textForm(config.embed);
  return `<iframe src="${escapeAttribute(textForm(config.url))}"></iframe>`;
}

let htmlModule: typeof import('../../../widgets/html') | undefined;
const loadHtml = () =>
  import('../../../widgets/html').then((module) => {
    htmlModule = module;
  });

export function VideoLayout({ config }: { config: JsonMap }): ReactNode {
  const html = videoHtml(config);
  return (
    <DeferredWidget
      loader={loadHtml}
      builder={() => {
        const module = htmlModule;
        return module === undefined ? null : (
          <module.HtmlRenderer html={html} factoryBuilder={module.VideoWidgetFactory} testID="video-layout" />
        );
      }}
    />
  );
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
