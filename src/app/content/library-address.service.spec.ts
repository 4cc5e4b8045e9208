import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../core/build-settings';
import { testSettings } from '../testing/core-kit';
import { LibraryAddressService } from './library-address.service';

const FILES = 'https://files.example/area/';

describe('LibraryAddressService', () => {
  it('builds page and thumbnail addresses on the file area, not on the REST root', () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BUILD_SETTINGS,
          useValue: testSettings({ baseLink: 'https://church.example/api/', filesLink: FILES }),
        },
      ],
    });
    const addresses = TestBed.inject(LibraryAddressService);
    expect(addresses.getLibraryPageUrl(7, 42, 12)).toBe(`${FILES}churches/7/bulletins/42?page=12`);
    expect(addresses.getLibraryThumbnailUrl(7, 42)).toBe(`${FILES}churches/7/bulletins/42?thumbnail=true`);
  });
});
