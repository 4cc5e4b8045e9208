import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { Church, emptyChurch } from '../core/church/church.model';
import { MainService } from '../core/main.service';
import { TimelineEntry } from './timeline-entry.model';
import { TimelineService, TimelineVideoPage } from './timeline.service';
import { TIMELINE_PAGE_SIZE } from './timeline/timeline-merge';

/** An answer asked for before its screen exists, kept until the screen takes it. */
interface EarlyAnswer<T> {
  churchId: number;
  /** The channel address the videos were asked for. */
  channel?: string;
  answer: Observable<T>;
}

/** Asks at once and keeps the outcome, a failure included, for whoever subscribes later. */
function heldAnswer<T>(request: Observable<T>): Observable<T> {
  const outcome = new ReplaySubject<T>(1);
  request.subscribe(outcome);
  return outcome.asObservable();
}

/**
 * The timeline's first page and first video page, asked at start-up as soon as their inputs are
 * known (the church id; the channel address from the church record) instead of once the tab and
 * timeline screens exist. The timeline screen takes each answer once, for the church still
 * active; a later load asks again as usual.
 */
@Injectable({ providedIn: 'root' })
export class EarlyTimelineRequests {
  private readonly timeline = inject(TimelineService);
  private readonly main = inject(MainService);

  private posts: EarlyAnswer<TimelineEntry[]> | null = null;
  private videos: EarlyAnswer<TimelineVideoPage> | null = null;
  /** Once the screen has loaded itself, asking early would only ask twice. */
  private screenLoaded = false;

  askPosts(churchId: number): void {
    if (this.screenLoaded || churchId !== this.main.activeChurchId) return;
    const church: Church = { ...emptyChurch(), id: churchId };
    this.posts = {
      churchId,
      answer: heldAnswer(this.timeline.getTimelinePosts(church, 0, TIMELINE_PAGE_SIZE)),
    };
  }

  askVideos(church: Church): void {
    if (this.screenLoaded || church.id == null || church.id !== this.main.activeChurchId) return;
    if (!church.youtube) return;
    const answer = this.timeline.getTimelineVideos(church, undefined, TIMELINE_PAGE_SIZE);
    this.videos = { churchId: church.id, channel: church.youtube, answer: heldAnswer(answer) };
  }

  /**
   * The early first page for `church`, once; null when none was asked for it. The first load
   * ends an early answer's use either way: one for a church that is no longer active is dropped.
   */
  takePosts(church: Church): Observable<TimelineEntry[]> | null {
    const early = this.posts;
    this.posts = null;
    this.screenLoaded = true;
    return early && this.isCurrent(early, church) ? early.answer : null;
  }

  /** The early first video page of `church`'s channel, once; null when none was asked for it. */
  takeVideos(church: Church): Observable<TimelineVideoPage> | null {
    const early = this.videos;
    this.videos = null;
    return early && this.isCurrent(early, church) && early.channel === church.youtube ? early.answer : null;
  }

  private isCurrent(early: EarlyAnswer<unknown>, church: Church): boolean {
    return early.churchId === church.id && church.id === this.main.activeChurchId;
  }
}
