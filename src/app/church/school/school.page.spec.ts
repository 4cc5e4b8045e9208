import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings, settle } from '../../testing/core-kit';
import { FakeMain, byTestId, churchScreenProviders } from '../testing/church-kit';
import { ChurchSchoolPage } from './school.page';

const BASE = 'https://church.example/api/';
const TERMS = `${BASE}churches/1/terms?size=30&sort=startDate,desc&sort=id`;

describe('ChurchSchoolPage', () => {
  let http: HttpTestingController;

  function render() {
    TestBed.configureTestingModule({
      providers: [
        ...churchScreenProviders(new FakeMain()),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ChurchSchoolPage);
    fixture.autoDetectChanges();
    return { fixture, screen: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => http.verify());

  it('shows the first page of 30 classes of the current term, with no way to a 31st', async () => {
    const { fixture, root } = render();
    http.expectOne(TERMS).flush([{ id: 4, isCurrent: true, startDate: '2026-02-01' }]);
    const classes = Array.from({ length: 30 }, (_, index) => ({ id: index + 1, name: `Turma ${index + 1}` }));
    http.expectOne(`${BASE}churches/1/terms/4/courses?page=0&size=30&sort=name`).flush(classes);
    await settle(fixture);
    const rows = byTestId(root, 'class-row');
    expect(rows).toHaveLength(30);
    expect(rows[1]!.querySelector('img')?.getAttribute('src')).toBe('assets/images/placeholder.jpg');
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows NO_CLASSES without a current term and the error text after a failure', async () => {
    const { fixture, screen, root } = render();
    http.expectOne(TERMS).flush([{ id: 5, isCurrent: false, startDate: '2026-08-01' }]);
    await settle(fixture);
    expect(byTestId(root, 'no-classes')[0]?.textContent).toContain('NO_CLASSES');

    screen.handleRefresh({ target: { complete: () => undefined } });
    http.expectOne(TERMS).flush({ message: 'x' }, { status: 503, statusText: 'Unavailable' });
    await settle(fixture);
    expect(byTestId(root, 'school-error')[0]?.textContent).toContain('DEFAULT_ERROR');
    expect(byTestId(root, 'no-classes')).toHaveLength(0);
  });
});
