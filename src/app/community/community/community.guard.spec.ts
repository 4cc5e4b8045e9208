import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { UserService } from '../../core/user/user.service';
import { CommunityGuard } from './community.guard';

describe('CommunityGuard', () => {
  function guardWith(member: boolean, staff: boolean, signedIn: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            memberState: signal(member),
            staffState: signal(staff),
            currentUser: signal(signedIn ? { id: 1 } : null),
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => CommunityGuard({} as never, {} as never));
  }

  it('lets a member in', () => {
    expect(guardWith(true, false, true)).toBe(true);
  });

  it.each([
    ['a signed-in non-member', false, true],
    ['staff whose member flag is down', true, true],
    ['nobody', false, false],
  ])('sends %s to the access screen', (_who, staff, signedIn) => {
    const result = guardWith(false, staff, signedIn);
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/tabs/community/community-access');
  });
});
