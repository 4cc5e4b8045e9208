/*
 * Checks that the player promise waits for the script's global callback, or resolves without a
 * script when the API exists. Both cases share the real window and document, so leftovers are
 * cleared before each.
 */
import { TestBed } from '@angular/core/testing';
import { YOUTUBE_PLAYER_SCRIPT_URL, YoutubePlayerScript } from './youtube-player-script';

type ApiWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };

describe('YoutubePlayerScript.ready', () => {
  const view = window as ApiWindow;
  const scripts = () => document.querySelectorAll(`script[src="${YOUTUBE_PLAYER_SCRIPT_URL}"]`);

  beforeEach(() => {
    // A leftover tag would make the service skip adding its own.
    scripts().forEach((script) => script.remove());
    delete view.YT;
    delete view.onYouTubeIframeAPIReady;
  });

  it('adds the script at once and resolves when it says it is ready, keeping an earlier listener', async () => {
    const earlier = vi.fn();
    view.onYouTubeIframeAPIReady = earlier;
    const ready = TestBed.inject(YoutubePlayerScript).ready();
    expect(scripts()).toHaveLength(1);
    let resolved = false;
    void ready.then(() => (resolved = true));
    // One microtask turn lets the callback above run, had the promise already been resolved.
    await Promise.resolve();
    expect(resolved).toBe(false);

    // This now calls the service's wrapper, which runs the earlier listener before resolving.
    view.onYouTubeIframeAPIReady?.();
    await ready;
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('resolves at once when the player API is already there, without a second script', async () => {
    view.YT = { Player: class {} };
    await TestBed.inject(YoutubePlayerScript).ready();
    expect(scripts()).toHaveLength(0);
  });
});
