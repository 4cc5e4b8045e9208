import { Ministry } from '../ministries/ministry.model';
import { ministryParticipant, ministrySections } from './ministry-access';

const ministry: Ministry = {
  id: 1,
  title: 'Louvor',
  users: [{ id: 7, email: 'ana@x', firstName: 'Ana' }],
};

describe('who sees what of a ministry', () => {
  it.each([
    ['not signed in', false, null, false, ['info']],
    ['signed in, no role', false, { id: 9 }, false, ['info']],
    ['member, not among its people', true, { id: 9 }, false, ['info', 'members']],
    ['member, among its people', true, { id: 7 }, false, ['info', 'members', 'messages']],
    ['staff', true, { id: 9 }, true, ['info', 'members', 'messages']],
    ['no member role, among its people', false, { id: 7 }, false, ['info']],
  ])('%s', (_case, member, user, staff, sections) => {
    const participant = ministryParticipant(ministry, user, staff) ?? false;
    expect(ministrySections(member, participant)).toEqual(sections);
  });

  it('matches people by id, not by e-mail', () => {
    expect(ministryParticipant(ministry, { id: 8, email: 'ana@x' } as { id: number }, false)).toBe(false);
  });

  it('does not run without a signed-in user or a people list', () => {
    expect(ministryParticipant(ministry, null, true)).toBeUndefined();
    expect(ministryParticipant({ id: 2, title: 'x' }, { id: 7 }, true)).toBeUndefined();
    expect(ministryParticipant(undefined, { id: 7 }, true)).toBeUndefined();
  });
});
