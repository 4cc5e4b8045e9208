import { InjectionToken } from '@angular/core';
import { LoadChildrenCallback } from '@angular/router';

/**
 * Loads the screen of the content tab's blog segment. That screen belongs to another feature, so
 * the shell's route map provides the loader; this small file keeps the tab itself out of the
 * shell's bundle.
 */
export const BLOG_SEGMENT = new InjectionToken<LoadChildrenCallback>('the blog segment of the content tab');
