import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings, settle } from '../../testing/core-kit';
import { MinistriesService } from '../ministries/ministries.service';
import { Ministry } from '../ministries/ministry.model';
import { FakeMain, FakeNative, FakeUsers, byTestId, churchScreenProviders } from '../testing/church-kit';
import { MinistryViewerPage } from './ministry-viewer.page';

const louvor = (): Ministry => ({
  id: 1,
  title: 'Louvor',
  description: '<p>Ensaios às <strong>quintas</strong>.</p><script>alert(1)</script>',
  pictureUrl: 'https://f/louvor.svg',
  users: [{ id: 7, email: 'ana@x', firstName: 'Ana' }],
});

describe('MinistryViewerPage', () => {
  let answers: Subject<Ministry>[];
  let users: FakeUsers;
  let native: FakeNative;

  function render() {
    answers = [];
    native = new FakeNative();
    const ministries = {
      getMinistry: (): Observable<Ministry> => {
        const answer = new Subject<Ministry>();
        answers.push(answer);
        return answer;
      },
      getMessages: () => of([]),
    };
    TestBed.configureTestingModule({
      providers: [
        ...churchScreenProviders(new FakeMain(), users, native),
        { provide: MinistriesService, useValue: ministries },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '1' })) } },
        { provide: BUILD_SETTINGS, useValue: testSettings() },
      ],
    });
    const fixture = TestBed.createComponent(MinistryViewerPage);
    fixture.autoDetectChanges();
    return { fixture, screen: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const sectionsOf = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('ion-segment-button')).map((button) => button.getAttribute('value'));

  beforeEach(() => {
    users = new FakeUsers();
  });

  it('follows the member and staff flags as they change', async () => {
    users.signIn(9, 'rui@x', true);
    const { fixture, root } = render();
    answers[0]!.next(louvor());
    await settle(fixture);
    expect(sectionsOf(root)).toEqual(['info', 'members']);

    users.staffState.set(true);
    await settle(fixture);
    expect(sectionsOf(root)).toEqual(['info', 'members', 'messages']);

    users.memberState.set(false);
    await settle(fixture);
    expect(sectionsOf(root)).toEqual([]);
    expect(byTestId(root, 'ministry-info')).toHaveLength(1);
  });

  it('shares the title, the description as plain text and the picture', async () => {
    const { fixture, screen, root } = render();
    answers[0]!.next(louvor());
    await settle(fixture);
    await vi.waitFor(() => {
      const share = (
        screen as unknown as { shareOptions: () => { shareOptions: { text?: string } } }
      ).shareOptions();
      expect(share.shareOptions.text).toBe('Ensaios às quintas.');
    });
    expect(root.querySelector('.description script')).toBeNull();
    (root.querySelector('[data-testid="share-button"]') as HTMLElement).click();
    await settle(fixture);
    expect(native.shared[0]).toMatchObject({
      shareOptions: { title: 'Louvor', text: 'Ensaios às quintas.', dialogTitle: 'SHARE' },
      fileUrl: 'https://f/louvor.svg',
      filename: 'PICTURE_FILENAME.jpg',
    });
  });

  it('opens a ministry without a people list for a member, the participant flag kept', async () => {
    users.signIn(7, 'ana@x', true);
    const { fixture, screen, root } = render();
    const withoutPeople: Ministry = { id: 1, title: 'Intercessão' };
    answers[0]!.next(withoutPeople);
    await settle(fixture);
    expect(sectionsOf(root)).toEqual(['info', 'members']);
    screen.tabsSwitch.set('members');
    await settle(fixture);
    expect(byTestId(root, 'ministry-members')[0]?.querySelector('orvo-users')).toBeNull();
    expect(root.querySelector('[data-testid="ministry-picture"]')).toBeNull();
  });
});
