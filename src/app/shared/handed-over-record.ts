import { Router } from '@angular/router';
import { isJsonObject } from '../core/json-object';

/**
 * The record that the navigation opening the screen handed over under `key`; none when the route
 * was reached another way (a saved address, a notification, a reload). Read it while the screen
 * is being created.
 */
export function handedOverRecord<T extends object>(router: Router, key: string): T | undefined {
  const record: unknown = router.currentNavigation()?.extras.state?.[key];
  return isJsonObject(record) ? (record as T) : undefined;
}
