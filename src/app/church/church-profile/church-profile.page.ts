import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, from, map } from 'rxjs';
import { Church, ChurchPicture } from '../../core/church/church.model';
import { ChurchService } from '../../core/church/church.service';
import { weekdayHeading } from '../../core/i18n/weekday-heading';
import { LanguageService } from '../../core/i18n/language.service';
import { WebAddressService } from '../../core/web-address.service';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ChurchCarouselDirective } from './carousel.directive';
import { churchAddress } from './church-address';
import { carouselPictures } from './church-pictures';
import { DayGroup, serviceDays } from './service-days';
import { ServerHtmlDirective } from '../../shared/server-html.directive';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

export interface SocialLink {
  field: 'facebook' | 'twitter' | 'instagram' | 'youtube' | 'podcast' | 'music';
  icon: string;
  label: string;
}

/** The social buttons, in their order. */
export const SOCIAL_LINKS: readonly SocialLink[] = [
  { field: 'facebook', icon: 'logo-facebook', label: 'FACEBOOK' },
  { field: 'twitter', icon: 'logo-x', label: 'TWITTER' },
  { field: 'instagram', icon: 'logo-instagram', label: 'INSTAGRAM' },
  { field: 'youtube', icon: 'logo-youtube', label: 'YOUTUBE' },
  { field: 'podcast', icon: 'headset-outline', label: 'PODCAST' },
  { field: 'music', icon: 'musical-notes-outline', label: 'MUSIC' },
];

/**
 * The row shows when the church has one of these; a church whose only links are a podcast or
 * music therefore shows no social buttons.
 */
export function showsSocialRow(church: Church): boolean {
  return [church.instagram, church.facebook, church.twitter, church.youtube, church.phone, church.email].some(
    Boolean,
  );
}

/** The first section of the church tab: the active church's pictures, contacts, services and texts. */
@Component({
  selector: 'page-church-profile',
  imports: [
    ListFrameComponent,
    ServerHtmlDirective,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    TranslatePipe,
    ChurchCarouselDirective,
  ],
  templateUrl: './church-profile.page.html',
  styleUrl: './church-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChurchProfilePage extends ListScreen<Church> {
  private readonly churchService = inject(ChurchService);
  private readonly webAddresses = inject(WebAddressService);
  private readonly language = inject(LanguageService);

  protected readonly socialLinks = SOCIAL_LINKS;
  /** The church record of the last load, as the screen's one record. */
  readonly profile = signal<Church[]>([]);
  readonly church = computed<Church | undefined>(() => this.profile()[0]);
  readonly address = computed(() => {
    const church = this.church();
    return church ? churchAddress(church) : '';
  });
  readonly pictures = signal<ChurchPicture[]>([]);
  readonly weekDays = computed<DayGroup[]>(() => {
    const church = this.church();
    return church ? serviceDays(church.schedule, this.language.weekDays()) : serviceDays([], []);
  });

  protected override readonly savedPage: SavedPageBinding<Church> = {
    key: () => 'church-profile',
    list: this.profile,
  };
  protected readonly showSocial = computed(() => {
    const church = this.church();
    return church ? showsSocialRow(church) : false;
  });

  protected loadDataFromService(): Observable<Church[]> {
    const churchId = this.main.activeChurchId();
    return from(this.main.loadChurchInfo()).pipe(
      whileChurchActive(this.main, churchId),
      map((church) => {
        // Another church's pictures must not stay in the carousel until this church's arrive.
        if (church.id !== this.church()?.id) this.pictures.set([]);
        this.profile.set([church]);
        this.loadPictures(church);
        return [church];
      }),
    );
  }

  protected dayTitle(group: DayGroup): string {
    return weekdayHeading(group.name, this.language.locale());
  }

  protected startOf(startTime: unknown): string {
    return typeof startTime === 'string' ? startTime.slice(0, 5) : '';
  }

  protected openSocial(address: string): void {
    void this.webAddresses.openUrl(address);
  }

  /** A failed picture load keeps the carousel as it was. */
  private loadPictures(church: Church): void {
    if (church.id == null) return;
    const churchId = church.id;
    this.churchService
      .loadChurchPictures(churchId)
      .pipe(whileChurchActive(this.main, churchId))
      .subscribe({
        next: (answer) => {
          if (Array.isArray(answer)) this.pictures.set(carouselPictures(answer, church.logo));
        },
        error: (failure: unknown) => this.log.error('ChurchProfilePage: pictures failed', failure),
      });
  }
}
