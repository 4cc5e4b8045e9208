import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { flushPromises } from '../../testing/core-kit';
import { ChurchMember } from '../../content/church-member.model';
import { CommunityService } from '../community.service';
import { FakeUsers, FakeUtils, communityProviders, testId } from '../testing/community-kit';
import { buildBirthdayTable } from './birthday-table';
import { BirthdaysPage, birthdayRows } from './birthdays.page';

const months = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

describe('birthdays', () => {
  it('heads only the months that hold someone, with two-digit days', () => {
    const members: ChurchMember[] = [
      { id: 1, name: 'Pedro', birthday: '1985-03-05' },
      { id: 2, name: 'Maria', birthday: '1988-03-04' },
      { id: 3, name: 'Lúcia', birthday: '1960-12-25' },
    ];
    const rows = birthdayRows(buildBirthdayTable(members), months).map((row) =>
      row.kind === 'month' ? row.month : `${row.day} ${row.member.name}`,
    );
    expect(rows).toEqual(['Mar', '04 Maria', '05 Pedro', 'Dez', '25 Lúcia']);
  });

  it.each([
    ['a membership without birthdays', of(buildBirthdayTable([{ id: 1, name: 'Ana' }])), 'birthdays-empty'],
    [
      'a failed load (a birthday in month 13)',
      throwError(() => new RangeError('month 13')),
      'birthdays-error',
    ],
  ])('shows its own state for %s', async (_case, answer, state) => {
    TestBed.configureTestingModule({
      providers: communityProviders(new FakeUsers(), new FakeUtils(), [
        { provide: CommunityService, useValue: { getBirthdays: () => answer } },
      ]),
    });
    const fixture = TestBed.createComponent(BirthdaysPage);
    fixture.autoDetectChanges();
    await flushPromises();
    const root = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.months).toEqual(months);
    expect(testId(root, state)).not.toBeNull();
    expect(root.querySelectorAll('[data-testid="birthday-row"]')).toHaveLength(0);
  });
});
