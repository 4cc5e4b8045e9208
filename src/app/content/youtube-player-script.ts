import { DOCUMENT, Injectable, inject } from '@angular/core';

export const YOUTUBE_PLAYER_SCRIPT_URL = 'https://www.youtube.com/iframe_api';
/** A player script not ready by then counts as failed. */
export const PLAYER_SCRIPT_TIMEOUT_MS = 10_000;

interface PlayerApiWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

/**
 * Adds the embedded player's script to the page, once per run unless it failed; the player
 * waits until it is ready. It is added when the browser is idle, so that the player's download does not compete
 * with the first timeline page on a slow network.
 */
@Injectable({ providedIn: 'root' })
export class YoutubePlayerScript {
  private readonly document = inject(DOCUMENT);
  private readyPromise: Promise<void> | undefined;

  load(): void {
    const view = this.document.defaultView;
    const add = () => void this.addOnce();
    if (view && 'requestIdleCallback' in view) view.requestIdleCallback(add, { timeout: 3000 });
    else setTimeout(add, 0);
  }

  /**
   * Resolves once the script says the player can be built. A player opened before the idle
   * moment does not wait for it: the script is added at once. Fails when the script cannot be
   * loaded or is not ready within `PLAYER_SCRIPT_TIMEOUT_MS` (offline, blocked); the next call
   * then tries again with a fresh script.
   */
  ready(): Promise<void> {
    this.readyPromise ??= new Promise<void>((resolve, reject) => {
      const view = this.document.defaultView as (Window & PlayerApiWindow) | null;
      if (!view || view.YT?.Player) {
        resolve();
        return;
      }
      const fail = () => {
        clearTimeout(timer);
        this.readyPromise = undefined;
        this.scriptElement()?.remove();
        reject(new Error('The YouTube player script did not load'));
      };
      const timer = setTimeout(fail, PLAYER_SCRIPT_TIMEOUT_MS);
      const earlier = view.onYouTubeIframeAPIReady;
      view.onYouTubeIframeAPIReady = () => {
        earlier?.();
        clearTimeout(timer);
        resolve();
      };
      this.addOnce().addEventListener('error', fail, { once: true });
    });
    return this.readyPromise;
  }

  private scriptElement(): HTMLScriptElement | null {
    return this.document.querySelector<HTMLScriptElement>(`script[src="${YOUTUBE_PLAYER_SCRIPT_URL}"]`);
  }

  private addOnce(): HTMLScriptElement {
    const present = this.scriptElement();
    if (present) return present;
    const script = this.document.createElement('script');
    script.src = YOUTUBE_PLAYER_SCRIPT_URL;
    script.async = true;
    // A script that failed goes, so that a later opening adds it again.
    script.addEventListener('error', () => script.remove(), { once: true });
    this.document.body.appendChild(script);
    return script;
  }
}
