import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { AppVersionService } from '../../core/app-version.service';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';

/** What the app is for, its version on a device, and the publisher's contact. */
@Component({
  selector: 'app-about',
  imports: [ToolbarComponent, IonContent, TranslatePipe],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly settings = inject(BUILD_SETTINGS);

  /** "v2.3.0 admin"; absent on the web and when the device gives no version. */
  protected readonly versionLine = signal<string | undefined>(undefined);
  protected readonly contactEmail = this.settings.contactEmail;

  constructor() {
    void inject(AppVersionService)
      .installedVersion()
      .then((version) => {
        if (version) this.versionLine.set(`v${version} ${this.settings.type}`);
      });
  }
}
