import { Injectable, inject } from '@angular/core';
import { PlatformAdapter } from './device/platform.adapter';
import { PushTopicsAdapter } from './device/push-topics.adapter';
import { LogService } from './log.service';

/** The push topic that carries one church's notifications. */
export function churchTopic(churchId: number): string {
  return `church-${churchId}`;
}

/** Push notifications of the active church; on the web nothing of it runs. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly platform = inject(PlatformAdapter);
  private readonly topics = inject(PushTopicsAdapter);
  private readonly log = inject(LogService);

  /** Not awaited by callers; a failure is only logged. */
  registerToChurch(churchId: number | undefined | null): void {
    if (churchId == null || !this.platform.isDevice()) return;
    this.topics
      .subscribe(churchTopic(churchId))
      .catch((error: unknown) => this.log.error('FcmService: error registering to church topic', error));
  }

  unregisterToChurch(churchId: number | undefined | null): void {
    if (churchId == null || !this.platform.isDevice()) return;
    this.topics
      .unsubscribe(churchTopic(churchId))
      .catch((error: unknown) => this.log.error('FcmService: error unregistering from church topic', error));
  }
}
