import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { Observable, map } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { ChurchMember } from '../../content/church-member.model';
import { CommunityService } from '../community.service';
import { openMember } from '../open-member';
import { BirthdayTable, birthdayDay } from './birthday-table';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';
import { ListStatusComponent } from '../../shared/list-frame/list-status.component';

/** One line of the scrolled table: a month's heading or one member. */
export type BirthdayRow =
  | { kind: 'month'; key: string; month: string }
  | { kind: 'member'; key: string; member: ChurchMember; day: string };

/** Month headings and member rows, months without birthdays left out. */
export function birthdayRows(table: BirthdayTable, months: readonly string[]): BirthdayRow[] {
  return table.flatMap((members, index): BirthdayRow[] =>
    members.length === 0
      ? []
      : [
          { kind: 'month', key: `m${index}`, month: months[index] ?? '' },
          ...members.map((member, position): BirthdayRow => ({
            kind: 'member',
            key: `m${index}-${position}`,
            member,
            day: birthdayDay(member),
          })),
        ],
  );
}

/** Rows are drawn only while on screen: the whole membership may be thousands. */
export const BIRTHDAY_ROW_PX = 64;

/**
 * Every member with a birthday, month by month, day by day. Each of the screen's records is one
 * month's list; the whole table is its one page, kept offline when it fits the saved pages' cap.
 */
@Component({
  selector: 'app-birthdays',
  imports: [
    ListStatusComponent,
    ListFrameComponent,
    IonAvatar,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    FallbackPictureDirective,
  ],
  templateUrl: './birthdays.page.html',
  styleUrl: './birthdays.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BirthdaysPage extends ListScreen<ChurchMember[]> {
  private readonly community = inject(CommunityService);
  private readonly router = inject(Router);

  /** In the language active when the screen was created. */
  readonly months = inject(LanguageService).list('MONTHS');
  readonly birthdays = signal<BirthdayTable>([]);
  readonly hasBirthdays = computed(() => this.birthdays().some((month) => month.length > 0));
  protected readonly rows = computed(() => birthdayRows(this.birthdays(), this.months));
  /** Follows the text size (a larger system text size makes taller rows): a probe 4em high measures it. */
  protected readonly rowPx = signal(BIRTHDAY_ROW_PX);
  private readonly rowProbe = viewChild<ElementRef<HTMLElement>>('rowProbe');

  protected override readonly savedPage: SavedPageBinding<ChurchMember[]> = {
    key: () => 'birthdays',
    list: this.birthdays,
  };

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const probe = this.rowProbe()?.nativeElement;
      if (!probe || typeof ResizeObserver === 'undefined') return;
      const measure = new ResizeObserver(() => {
        const height = Math.round(probe.getBoundingClientRect().height);
        if (height > 0) this.rowPx.set(Math.max(BIRTHDAY_ROW_PX, height));
      });
      measure.observe(probe);
      destroyRef.onDestroy(() => measure.disconnect());
    });
  }

  // The whole table comes in one request; there is no next page to ask for.
  protected loadDataFromService(): Observable<ChurchMember[][]> {
    return this.community.getBirthdays().pipe(
      whileChurchActive(this.main, this.churchId),
      map((table) => {
        this.birthdays.set(table);
        return [];
      }),
    );
  }

  protected openMember(member: ChurchMember): void {
    void openMember(this.router, member);
  }

  protected pictureOf(member: ChurchMember): string {
    return member.imageUrl || member.user?.imageUrl || 'assets/images/user.jpg';
  }

  protected trackRow(_index: number, row: BirthdayRow): string {
    return row.key;
  }
}
