import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '../../core/user/user.service';

export const COMMUNITY_ACCESS_URL = '/tabs/community/community-access';

/**
 * The members' area lets in whoever the member flag names now (staff raise it too); everyone
 * else is sent to the access screen. Signed-in or not is the access screen's business.
 */
export const CommunityGuard: CanActivateFn = () => {
  if (inject(UserService).memberState()) return true;
  return inject(Router).parseUrl(COMMUNITY_ACCESS_URL);
};
