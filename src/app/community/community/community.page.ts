import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import {
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { TabScreen } from '../../navigation/tabs/tab-screen';

export interface CommunitySegment {
  path: string;
  icon: string;
  label: string;
}

export const COMMUNITY_SEGMENTS: readonly CommunitySegment[] = [
  { path: 'contacts', icon: 'people-outline', label: 'CONTACTS' },
  { path: 'birthdays', icon: 'happy-outline', label: 'BIRTHDAYS' },
  { path: 'family-groups', icon: 'people-circle-outline', label: 'GROUPS' },
  { path: 'prays', icon: 'document-outline', label: 'PRAYS' },
];

/** The segment named by the path below "/tabs/community/". */
export function segmentOf(url: string): string | undefined {
  const path = url.split(/[?#]/)[0]!.split('/')[3];
  return COMMUNITY_SEGMENTS.some((segment) => segment.path === path) ? path : undefined;
}

/**
 * The members' area: four segments over the screen of the one chosen. It keeps no state; the tab
 * screen's "about to be shown" goes on to the segment's screen.
 */
@Component({
  selector: 'app-community',
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    RouterOutlet,
    TranslatePipe,
  ],
  templateUrl: './community.page.html',
  styleUrl: './community.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPage implements TabScreen {
  private readonly router = inject(Router);

  protected readonly segments = COMMUNITY_SEGMENTS;
  protected readonly selected = signal(segmentOf(this.router.url));
  private shown: TabScreen | undefined;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.selected.set(segmentOf(this.router.url)));
  }

  ionViewWillEnter(): void {
    this.shown?.ionViewWillEnter?.();
  }

  protected segmentShown(screen: unknown): void {
    this.shown = screen as TabScreen;
  }

  protected openSegment(path: unknown): void {
    if (typeof path === 'string' && path !== segmentOf(this.router.url)) {
      void this.router.navigate(['/tabs/community', path]);
    }
  }
}
