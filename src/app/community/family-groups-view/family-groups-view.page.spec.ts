import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { NativeService } from '../../core/native.service';
import { flushPromises, settle } from '../../testing/core-kit';
import { FamilyGroup } from '../family-group.model';
import { GroupService } from '../group.service';
import { FakeUsers, FakeUtils, MARIA, communityProviders, testId } from '../testing/community-kit';
import { FamilyGroupsViewPage } from './family-groups-view.page';

const person = (id: number) => ({ id, email: `p${id}@x.org`, firstName: `P${id}` });
const group = (fields: Partial<FamilyGroup> = {}): FamilyGroup => ({
  id: 5,
  name: 'Grupo Moema',
  profile: 'Casais',
  weekDay: 2,
  time: '19:30:00',
  leaders: [person(9)],
  members: [person(MARIA.id), person(4)],
  ...fields,
});

describe('FamilyGroupsViewPage', () => {
  let users: FakeUsers;
  let groups: { getGroup: ReturnType<typeof vi.fn>; getMessages: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    users = new FakeUsers();
    groups = { getGroup: vi.fn(), getMessages: vi.fn(() => of([])) };
  });

  async function open(answer: FamilyGroup) {
    groups.getGroup.mockReturnValue(of(answer));
    TestBed.configureTestingModule({
      providers: communityProviders(users, new FakeUtils(), [
        { provide: GroupService, useValue: groups },
        { provide: NativeService, useValue: { shareContent: vi.fn() } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '5' })) } },
      ]),
    });
    const fixture = TestBed.createComponent(FamilyGroupsViewPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['a member listed in the group', group(), false, true],
    ['staff not listed', group({ members: [person(4)] }), true, true],
    [
      'a leader who is not listed',
      group({ leaders: [person(MARIA.id)], members: [person(4)] }),
      false,
      false,
    ],
  ])('shows the messages segment to %s', async (_who, answer, staff, expected) => {
    users.staffState.set(staff);
    const { page, root } = await open(answer);
    expect(groups.getGroup).toHaveBeenCalledWith(5);
    expect(page.userIsParticipant()).toBe(expected);
    expect(!!testId(root, 'group-segment-messages')).toBe(expected);
  });

  it('checks again when the flags change, and leaves the flag alone without a user or members', async () => {
    const { page } = await open(group({ members: [person(4)] }));
    expect(page.userIsParticipant()).toBe(false);
    users.staffState.set(true);
    TestBed.tick();
    expect(page.userIsParticipant()).toBe(true);

    users.currentUser.set(null);
    users.staffState.set(false);
    TestBed.tick();
    expect(page.userIsParticipant()).toBe(true);
  });

  it('shows the meeting line, and neither description nor leaders when the group has none', async () => {
    const { root } = await open(group({ leaders: [], description: undefined }));
    expect(testId(root, 'group-meeting')?.textContent?.trim()).toBe('Segunda-feira TO_TIME 19:30');
    expect(testId(root, 'group-description')).toBeNull();
    expect(testId(root, 'group-leaders')).toBeNull();
  });

  it.each([
    ['an empty list', [], true],
    ['no list at all', undefined, false],
  ])('says no participant for %s only when the list is empty', async (_case, members, noParticipant) => {
    const { page, root } = await open(group({ members }));
    expect(page.userIsParticipant()).toBe(false);
    page.switchCase.set('members');
    await flushPromises();
    expect(!!testId(root, 'group-no-participant')).toBe(noParticipant);
  });

  it('creates the messages list anew each time its segment is chosen', async () => {
    const { page } = await open(group());
    for (const choice of ['messages', 'info', 'messages'] as const) {
      page.switchCase.set(choice);
      await flushPromises();
    }
    expect(groups.getMessages.mock.calls).toEqual([
      [1, 5, 0],
      [1, 5, 0],
    ]);
  });
});
