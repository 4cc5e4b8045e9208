import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { requireRecord } from '../../core/json-object';
import { ShareRequest } from '../../core/native.service';
import { WebAddressService } from '../../core/web-address.service';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { handedOverRecord } from '../../shared/handed-over-record';
import { STAFF_MEMBER_STATE, StaffMember } from '../staff/staff.model';
import { StaffService } from '../staff/staff.service';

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

/** One person of the staff: the record the list handed over, or loaded by the id of the address. */
@Component({
  selector: 'page-staff-profile',
  imports: [
    DetailScreenComponent,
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
  private readonly staff = inject(StaffService);
  private readonly language = inject(LanguageService);
  protected readonly locale = this.language.locale;
  protected readonly links = STAFF_LINKS;

  private readonly handedOver = handedOverRecord<StaffMember>(inject(Router), STAFF_MEMBER_STATE);
  /** Handed over: shown at once, without a request. */
  protected readonly handedOverShown = !!this.handedOver;
  readonly person = signal<StaffMember | undefined>(this.handedOver);

  protected readonly load = (id: number): Observable<StaffMember> =>
    this.staff.getStaffMember(id).pipe(
      requireRecord<StaffMember>('staff member'),
      tap((person) => this.person.set(person)),
    );

  protected readonly shareOptions = (): ShareRequest => {
    const person = this.person();
    return {
      shareOptions: { title: person?.name, text: person?.job, dialogTitle: this.language.instant('SHARE') },
    };
  };

  protected open(address: string): void {
    void this.webAddresses.openUrl(address);
  }
}
