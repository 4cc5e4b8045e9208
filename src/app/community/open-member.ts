import { Router } from '@angular/router';
import { ChurchMember } from '../content/church-member.model';

/** The profile of a member: by the account's login when there is one, else by the member's id. */
export function openMember(router: Router, member: ChurchMember): Promise<boolean> {
  const queryParams = member.user ? { userLogin: member.user.login } : { memberId: member.id };
  return router.navigate(['/user-profile'], { queryParams });
}
