import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { YOUTUBE_PLAYER_CONFIG, YouTubePlayer } from '@angular/youtube-player';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { OrientationService } from '../../core/orientation.service';
import { SystemBarsService } from '../../core/system-bars.service';
import { handedOverRecord } from '../../shared/handed-over-record';
import { RetryButtonComponent } from '../../shared/retry-button/retry-button.component';
import { Video } from '../../content/video.model';
import { YoutubePlayerScript } from '../../content/youtube-player-script';
import { PlayerSize, playerSize } from './player-size';

/** Above the tab screen's handler (-1), so that back leaves the player rather than the app. */
export const PLAYER_BACK_PRIORITY = 10;

/** The form of a YouTube video id, the only part of a video that its address carries. */
const YOUTUBE_VIDEO_ID = /^[\w-]{11}$/;

/**
 * A channel video, full screen and in landscape: the video handed over, or the one its address
 * names (the player needs nothing but the id).
 */
@Component({
  selector: 'app-video-player',
  imports: [IonContent, IonBackButton, IonSpinner, YouTubePlayer, TranslatePipe, RetryButtonComponent],
  // The page adds the player script itself (YoutubePlayerScript) and shows the player once it is ready.
  providers: [{ provide: YOUTUBE_PLAYER_CONFIG, useValue: { loadApi: false, disablePlaceholder: true } }],
  templateUrl: './video-player.page.html',
  styleUrl: './video-player.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerPage implements OnInit, OnDestroy {
  private readonly orientation = inject(OrientationService);
  private readonly systemBars = inject(SystemBarsService);
  private readonly nav = inject(NavController);
  private readonly playerScript = inject(YoutubePlayerScript);
  private readonly backButton: Subscription;
  private readonly handedOver = handedOverRecord<Video>(inject(Router), 'video');

  /** The route's parameter: the video's YouTube id. */
  readonly id = input<string>();
  readonly videoId = signal<string | undefined>(undefined);
  /** The address names no video. */
  readonly failed = signal(false);
  readonly size: PlayerSize = playerSize(inject(DOCUMENT).defaultView ?? { innerWidth: 0, innerHeight: 0 });
  readonly scriptReady = signal(false);
  /** The player script did not load (offline, blocked): the screen says so instead of staying black. */
  readonly scriptFailed = signal(false);

  constructor() {
    this.backButton = inject(Platform).backButton.subscribeWithPriority(PLAYER_BACK_PRIORITY, () =>
      this.nav.back(),
    );
  }

  ngOnInit(): void {
    const videoId = this.handedOver?.videoId ?? this.id();
    if (typeof videoId !== 'string' || !YOUTUBE_VIDEO_ID.test(videoId)) {
      this.failed.set(true);
      return;
    }
    this.videoId.set(videoId);
    this.loadScript();
  }

  /** Also the retry after a failure: the script service then adds a fresh script. */
  loadScript(): void {
    this.scriptFailed.set(false);
    void this.playerScript.ready().then(
      () => this.scriptReady.set(true),
      () => this.scriptFailed.set(true),
    );
  }

  ionViewWillEnter(): void {
    void this.orientation.lockScreenLandscape();
    void this.systemBars.hideStatusBar();
  }

  ionViewWillLeave(): void {
    void this.orientation.lockScreenPortrait();
    void this.systemBars.showStatusBar();
  }

  ngOnDestroy(): void {
    this.backButton.unsubscribe();
  }
}
