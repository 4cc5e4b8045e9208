import { Router } from '@angular/router';

/**
 * The record that the navigation opening the screen handed over under `key`; none when the route
 * was reached another way (a saved address, a notification, a reload).
 */
export function handedOverRecord<T extends object>(router: Router, key: string): T | undefined {
  const record: unknown = router.currentNavigation()?.extras.state?.[key];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as T) : undefined;
}
