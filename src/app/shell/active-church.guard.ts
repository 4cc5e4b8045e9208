import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { MainService } from '../core/main.service';

/** The tabs show one church; without an active church the church search is the way in. */
export const activeChurchGuard: CanActivateFn = () =>
  inject(MainService).activeChurchId() != null || inject(Router).parseUrl('/search-church');
