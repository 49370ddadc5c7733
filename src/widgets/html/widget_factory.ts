/**
 * View factories of the HTML renderer: each switches on a set of the renderer's optional
 * abilities. The renderer is handed a factory's constructor and makes its own instance.
 */
import { Tools } from '../../common/tools/tools';
import { printTagged } from '../../velsora/utils/logs';
import { embeddedVideoHosts, instagramHosts, shopHost } from './embed_hosts';
import type { SanitizePolicy } from './sanitize_html';

export class WidgetFactory {
  /** IFRAME elements from the allowed hosts show as embedded web views. */
  readonly webViewFrames: boolean = false;
  /** Pictures go through the disk image cache. */
  readonly cachedImages: boolean = false;
  /** A tapped link opens with the system URL launcher. */
  readonly openLinks: boolean = false;
  /** VIDEO elements show as a player with controls. */
  readonly videoPlayer: boolean = false;
  /** Pictures of SVG drawings show. */
  readonly svgPictures: boolean = false;

  /** The hosts whose pages this factory's frames may show. */
  frameHosts(): readonly string[] {
    return this.webViewFrames ? embeddedVideoHosts() : [];
  }

  /** What the sanitiser keeps of frames and videos for this factory. */
  policy(): SanitizePolicy {
    const host = shopHost();
    const frameHosts = this.frameHosts();
    return {
      frameHosts,
      videoHosts: this.videoPlayer ? [...embeddedVideoHosts(), ...(host === undefined ? [] : [host])] : [],
    };
  }

  onTapUrl(url: string): void {
    if (!this.openLinks) return;
    Tools.launchURL(url).catch((error: unknown) => printTagged('HtmlWidget', String(error)));
  }
}

export type WidgetFactoryConstructor = new () => WidgetFactory;

/** The factory of every HTML view: frames, cached pictures, links, video players and SVG pictures. */
export class MyWidgetFactory extends WidgetFactory {
  override readonly webViewFrames = true;
  override readonly cachedImages = true;
  override readonly openLinks = true;
  override readonly videoPlayer = true;
  override readonly svgPictures = true;
}

/** Instagram post embeds in blog posts: frames only, from Instagram's hosts. */
export class InstagramWidgetFactory extends WidgetFactory {
  override readonly webViewFrames = true;

  override frameHosts(): readonly string[] {
    return instagramHosts();
  }
}

/** The home layout's video block: frames only, from the allowed video hosts. */
export class VideoWidgetFactory extends WidgetFactory {
  override readonly webViewFrames = true;
}
