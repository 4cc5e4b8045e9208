import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { whileChurchActive } from '../../core/church/while-church-active';
import { SchoolClass } from './school.model';
import { SchoolService } from './school.service';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The classes of the current term: the first page of 30, by name; no endless scrolling. */
@Component({
  selector: 'app-church-school',
  imports: [
    ListFrameComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    RouterLink,
    FallbackPictureDirective,
  ],
  templateUrl: './school.page.html',
  styles: `
    .classes {
      max-width: 800px;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchSchoolPage extends ListScreen<SchoolClass> {
  private readonly school = inject(SchoolService);
  readonly classes = signal<SchoolClass[]>([]);

  protected override readonly savedPage: SavedPageBinding<SchoolClass> = {
    key: () => 'school',
    list: this.classes,
  };

  protected loadDataFromService(page: number): Observable<SchoolClass[]> {
    const churchId = this.main.activeChurchId();
    return this.school
      .getCurrentSemesterClasses(churchId ?? 0, page)
      .pipe(whileChurchActive(this.main, churchId), this.keepPage(this.classes, page));
  }
}
