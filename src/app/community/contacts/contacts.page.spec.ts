import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { flushPromises } from '../../testing/core-kit';
import { ChurchMember } from '../../content/church-member.model';
import { CommunityService } from '../community.service';
import { FakeUsers, FakeUtils, communityProviders, testId, testIds } from '../testing/community-kit';
import { ContactsPage } from './contacts.page';

const ana: ChurchMember = {
  id: 3,
  name: 'Ana Souza',
  user: { login: 'ana@x.org', imageUrl: 'https://p/ana.jpg' },
};
const rui: ChurchMember = { id: 4, name: 'Rui Lima', imageUrl: 'https://p/own.jpg' };

describe('ContactsPage', () => {
  let community: { getMembers: ReturnType<typeof vi.fn> };

  async function render() {
    TestBed.configureTestingModule({
      providers: communityProviders(new FakeUsers(), new FakeUtils(), [
        { provide: CommunityService, useValue: community },
      ]),
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ContactsPage);
    fixture.autoDetectChanges();
    await flushPromises();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, navigate };
  }

  beforeEach(() => {
    community = { getMembers: vi.fn(() => of([ana, rui])) };
  });

  it("lists members with the account's picture or the default one, and opens them by login or id", async () => {
    const { root, navigate } = await render();
    expect(community.getMembers).toHaveBeenCalledWith('', 0, 30);
    const rows = testIds(root, 'contact-row');
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://p/ana.jpg',
      'assets/images/user.jpg',
    ]);
    rows[0]!.click();
    rows[1]!.click();
    expect(navigate.mock.calls).toEqual([
      [['/user-profile'], { queryParams: { userLogin: 'ana@x.org' } }],
      [['/user-profile'], { queryParams: { memberId: 4 } }],
    ]);
  });

  it('starts a search from page 0 with a spinner, and keeps the text for later pages', async () => {
    const { page, root } = await render();
    page.loadData();
    expect(community.getMembers).toHaveBeenLastCalledWith('', 1, 30);

    const answer = new Subject<ChurchMember[]>();
    community.getMembers.mockReturnValue(answer);
    page.onSearch('zz');
    expect(community.getMembers).toHaveBeenLastCalledWith('zz', 0, 30);
    expect(page.contacts()).toEqual([]);
    expect(page.loading()).toBe(true);
    answer.next([]);
    await flushPromises();
    expect(testId(root, 'contacts-empty')).not.toBeNull();

    community.getMembers.mockReturnValue(of([rui]));
    page.onSearch(null);
    expect(community.getMembers).toHaveBeenLastCalledWith('', 0, 30);
  });

  it('drops the late answer of the former search: the rows and pages are the new text’s', async () => {
    const { page, root } = await render();
    const answers = new Map<string, Subject<ChurchMember[]>>();
    community.getMembers.mockImplementation((text: string) => {
      const answer = new Subject<ChurchMember[]>();
      answers.set(text, answer);
      return answer;
    });
    page.onSearch('ana');
    page.onSearch('lúcia');
    answers.get('lúcia')!.next([rui]);
    answers.get('ana')!.next([ana, ana]);
    await flushPromises();
    expect(testIds(root, 'contact-row').map((row) => row.textContent?.trim())).toEqual(['Rui Lima']);
    expect(page.page).toBe(1);
    page.loadData();
    expect(community.getMembers).toHaveBeenLastCalledWith('lúcia', 1, 30);
  });

  it('shows the error text when the members call fails', async () => {
    community.getMembers.mockReturnValue(throwError(() => new Error('offline')));
    const { root } = await render();
    expect(testId(root, 'contacts-error')).not.toBeNull();
    expect(testIds(root, 'contact-row')).toHaveLength(0);
  });
});
