import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Config, ModalController, PopoverController } from '@ionic/angular/standalone';
import { provideIonicAngular } from './provide-ionic-angular';

describe('provideIonicAngular', () => {
  it("starts Ionic with the app's config and leaves the modal and popover controllers out", async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false, mode: 'ios' })] });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(document.documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(Config).getBoolean('animated', true)).toBe(false);
    expect(TestBed.inject(Config).get('mode')).toBe('ios');
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(TestBed.inject(ModalController, null)).toBeNull();
    expect(TestBed.inject(PopoverController, null)).toBeNull();
  });
});
