import { Router } from '@angular/router';

/** The record that the opening navigation handed over under `name`; none after a reload. */
export function handedOverRecord<T extends object>(router: Router, name: string): T | undefined {
  const record: unknown = router.currentNavigation()?.extras.state?.[name];
  return typeof record === 'object' && record !== null ? (record as T) : undefined;
}
