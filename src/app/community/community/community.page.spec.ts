import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CommunityPage, segmentOf } from './community.page';

describe('CommunityPage', () => {
  it.each([
    ['/tabs/community/contacts', 'contacts'],
    ['/tabs/community/prays?x=1', 'prays'],
    ['/tabs/community/family-groups#top', 'family-groups'],
    ['/tabs/community/community-access', undefined],
    ['/tabs/community', undefined],
  ])('marks the segment of %s as %s', (url, segment) => {
    expect(segmentOf(url)).toBe(segment);
  });

  it('passes "about to be shown" on to the segment shown, and opens a segment by its path', () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'pt-br' }),
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CommunityPage);
    const page = fixture.componentInstance as unknown as {
      segmentShown(screen: unknown): void;
      openSegment(path: unknown): void;
      ionViewWillEnter(): void;
    };
    const shown = { ionViewWillEnter: vi.fn() };
    page.ionViewWillEnter();
    page.segmentShown(shown);
    page.ionViewWillEnter();
    expect(shown.ionViewWillEnter).toHaveBeenCalledTimes(1);

    page.openSegment('birthdays');
    page.openSegment(undefined);
    expect(navigate.mock.calls).toEqual([[['/tabs/community', 'birthdays']]]);
  });
});
