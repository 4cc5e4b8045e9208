import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { FakeMain, byTestId, churchScreenProviders } from '../testing/church-kit';
import { Offer } from './offer.model';
import { OfferService } from './offer.service';
import { OffersPage } from './offers.page';
import { settle } from '../../testing/core-kit';

describe('OffersPage', () => {
  let answers: Subject<Offer[]>[];

  function render() {
    answers = [];
    const offers = {
      getOffers: (): Observable<Offer[]> => {
        const answer = new Subject<Offer[]>();
        answers.push(answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [...churchScreenProviders(new FakeMain()), { provide: OfferService, useValue: offers }],
    });
    const fixture = TestBed.createComponent(OffersPage);
    fixture.autoDetectChanges();
    return { fixture, screen: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const refresh = (screen: OffersPage) => screen.handleRefresh({ target: { complete: () => undefined } });

  it('shows one offer inline, several as rows, none as NO_OFFER', async () => {
    const { fixture, screen, root } = render();
    answers[0]!.next([{ id: 1, title: 'Dízimos', description: 'Doe', urlOffer: 'https://give' }]);
    await settle(fixture);
    expect(byTestId(root, 'offer-title')[0]?.textContent).toBe('Dízimos');
    expect(byTestId(root, 'offer-button')).toHaveLength(1);
    expect(byTestId(root, 'offer-row')).toHaveLength(0);

    refresh(screen);
    answers[1]!.next([
      { id: 1, title: 'Dízimos', image: 'https://f/d.svg' },
      { id: 2, title: 'Missões' },
    ]);
    await settle(fixture);
    const rows = byTestId(root, 'offer-row');
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Dízimos', 'Missões']);
    expect(rows[1]!.querySelector('img')?.getAttribute('src')).toBe('assets/images/placeholder.jpg');
    expect(byTestId(root, 'offer')).toHaveLength(0);

    refresh(screen);
    answers[2]!.next([]);
    await settle(fixture);
    expect(byTestId(root, 'no-offer')[0]?.textContent).toContain('NO_OFFER');
  });

  it('shows the error below the offers of an earlier load, and alone without them', async () => {
    const { fixture, screen, root } = render();
    answers[0]!.error(new Error('500'));
    await settle(fixture);
    expect(byTestId(root, 'offers-error')).toHaveLength(1);
    expect(byTestId(root, 'no-offer')).toHaveLength(0);

    refresh(screen);
    answers[1]!.next([
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
    ]);
    await settle(fixture);
    refresh(screen);
    answers[2]!.error(new Error('500'));
    await settle(fixture);
    expect(byTestId(root, 'offer-row')).toHaveLength(2);
    const error = byTestId(root, 'offers-error')[0]!;
    expect(
      byTestId(root, 'offer-row')[1]!.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
