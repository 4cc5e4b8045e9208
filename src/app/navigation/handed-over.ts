import { Router } from '@angular/router';

/**
 * The record that the navigation opening the screen handed over under `key`; none when the
 * route was opened another way (a notification, a saved address, a reload). Read it while the
 * screen is being created.
 */
export function handedOver<T extends object>(router: Router, key: string): T | undefined {
  const record: unknown = router.currentNavigation()?.extras.state?.[key];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as T) : undefined;
}
