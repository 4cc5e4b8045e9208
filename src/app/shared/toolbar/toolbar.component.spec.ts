import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ToolbarComponent } from './toolbar.component';
import { settle } from '../../testing/core-kit';

@Component({
  imports: [ToolbarComponent],
  template: `
    <orvo-toolbar id="plain" title="Sem ação" />
    <orvo-toolbar id="shared" title="Com ação" [disableShare]="busy" (share)="shared = shared + 1" />
  `,
})
class HostPage {
  shared = 0;
  busy = false;
}

describe('orvo-toolbar', () => {
  it('shows the share button only to a screen that listens, disabled while asked to', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'pt-br' }),
      ],
    });
    const fixture = TestBed.createComponent(HostPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const button = (id: string) =>
      element.querySelector(`#${id} [data-testid="share-button"]`) as HTMLElement | null;

    expect(button('plain')).toBeNull();
    expect(element.querySelector('#plain ion-title')?.textContent).toBe('Sem ação');
    button('shared')!.click();
    expect(fixture.componentInstance.shared).toBe(1);

    fixture.componentInstance.busy = true;
    fixture.changeDetectorRef.markForCheck();
    await settle(fixture);
    expect((button('shared') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });
});
