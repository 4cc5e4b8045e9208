import { DOCUMENT, Injectable, inject } from '@angular/core';

export const YOUTUBE_PLAYER_SCRIPT_URL = 'https://www.youtube.com/iframe_api';

interface PlayerApiWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

/**
 * Adds the embedded player's script to the page, once per run; the player waits until it is
 * ready. It is added when the browser is idle, so that the player's download does not compete
 * with the first timeline page on a slow network.
 */
@Injectable({ providedIn: 'root' })
export class YoutubePlayerScript {
  private readonly document = inject(DOCUMENT);
  private readyPromise: Promise<void> | undefined;

  load(): void {
    const view = this.document.defaultView;
    const add = () => this.addOnce();
    if (view && 'requestIdleCallback' in view) view.requestIdleCallback(add, { timeout: 3000 });
    else setTimeout(add, 0);
  }

  /**
   * Resolves once the script says the player can be built. A player opened before the idle
   * moment does not wait for it: the script is added at once.
   */
  ready(): Promise<void> {
    this.readyPromise ??= new Promise<void>((resolve) => {
      const view = this.document.defaultView as (Window & PlayerApiWindow) | null;
      if (!view || view.YT?.Player) {
        resolve();
        return;
      }
      const earlier = view.onYouTubeIframeAPIReady;
      view.onYouTubeIframeAPIReady = () => {
        earlier?.();
        resolve();
      };
      this.addOnce();
    });
    return this.readyPromise;
  }

  private addOnce(): void {
    if (this.document.querySelector(`script[src="${YOUTUBE_PLAYER_SCRIPT_URL}"]`)) return;
    const script = this.document.createElement('script');
    script.src = YOUTUBE_PLAYER_SCRIPT_URL;
    script.async = true;
    this.document.body.appendChild(script);
  }
}
