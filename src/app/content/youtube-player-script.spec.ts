import { TestBed } from '@angular/core/testing';
import {
  PLAYER_SCRIPT_TIMEOUT_MS,
  YOUTUBE_PLAYER_SCRIPT_URL,
  YoutubePlayerScript,
} from './youtube-player-script';

type ApiWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };

describe('YoutubePlayerScript.ready', () => {
  const view = window as ApiWindow;
  const scripts = () => document.querySelectorAll(`script[src="${YOUTUBE_PLAYER_SCRIPT_URL}"]`);

  beforeEach(() => {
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
    await Promise.resolve();
    expect(resolved).toBe(false);

    view.onYouTubeIframeAPIReady?.();
    await ready;
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('resolves at once when the player API is already there, without a second script', async () => {
    view.YT = { Player: class {} };
    await TestBed.inject(YoutubePlayerScript).ready();
    expect(scripts()).toHaveLength(0);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['the script fails to load', () => scripts()[0]!.dispatchEvent(new Event('error'))],
    ['the script is not ready in time', () => vi.advanceTimersByTime(PLAYER_SCRIPT_TIMEOUT_MS)],
  ])('fails when %s, and the next opening adds the script again', async (_case, failure) => {
    vi.useFakeTimers();
    const script = TestBed.inject(YoutubePlayerScript);
    const first = script.ready();
    const outcome = first.then(
      () => 'ready',
      () => 'failed',
    );
    vi.advanceTimersByTime(PLAYER_SCRIPT_TIMEOUT_MS - 1);
    failure();
    expect(await outcome).toBe('failed');
    expect(scripts()).toHaveLength(0);

    const second = script.ready();
    expect(second).not.toBe(first);
    expect(scripts()).toHaveLength(1);
    view.onYouTubeIframeAPIReady?.();
    await expect(second).resolves.toBeUndefined();
  });

  it('adds the script again after the idle load failed', () => {
    const script = TestBed.inject(YoutubePlayerScript);
    vi.useFakeTimers();
    script.load();
    vi.runOnlyPendingTimers();
    expect(scripts()).toHaveLength(1);
    scripts()[0]!.dispatchEvent(new Event('error'));
    expect(scripts()).toHaveLength(0);
    void script.ready().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});
