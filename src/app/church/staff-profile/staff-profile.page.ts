import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { WebAddressService } from '../../core/web-address.service';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { handedOverRecord } from '../../shared/handed-over-record';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { STAFF_MEMBER_STATE, StaffMember } from '../staff/staff.model';

export interface StaffLink {
  field: 'twitter' | 'instagram' | 'facebook' | 'youtube';
  icon: string;
  label: string;
}

export const STAFF_LINKS: readonly StaffLink[] = [
  { field: 'twitter', icon: 'logo-x', label: 'TWITTER' },
  { field: 'instagram', icon: 'logo-instagram', label: 'INSTAGRAM' },
  { field: 'facebook', icon: 'logo-facebook', label: 'FACEBOOK' },
  { field: 'youtube', icon: 'logo-youtube', label: 'YOUTUBE' },
];

/** One person of the staff, drawn from the record the list handed over; nothing is loaded. */
@Component({
  selector: 'page-staff-profile',
  imports: [
    ToolbarComponent,
    IonContent,
    IonIcon,
    IonButton,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './staff-profile.page.html',
  styleUrl: './staff-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffProfilePage {
  private readonly webAddresses = inject(WebAddressService);
  protected readonly locale = inject(LanguageService).locale;
  protected readonly links = STAFF_LINKS;

  readonly person = handedOverRecord<StaffMember>(inject(Router), STAFF_MEMBER_STATE);

  protected open(address: string): void {
    void this.webAddresses.openUrl(address);
  }
}
