import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { isJsonObject } from '../../core/json-object';

/** The church's store addresses of the app; either may be missing or empty. */
export interface AppLinks {
  androidApp?: string;
  iosApp?: string;
}

@Injectable({ providedIn: 'root' })
export class AppLinksService {
  private readonly api = inject(ChurchApi);

  /** The answer is untrusted: `storeLinks` reads it. */
  getAppLinks(churchId: number): Observable<unknown> {
    return this.api.get<unknown>(`churches/${churchId}/apps`);
  }
}

function textOf(record: unknown, key: keyof AppLinks): string | undefined {
  if (!isJsonObject(record)) return undefined;
  const value = record[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The church's own store addresses, each replaced by the build's when missing or empty. */
export function storeLinks(
  answer: unknown,
  defaults: { androidAppLink: string; iosAppLink: string },
): Required<AppLinks> {
  return {
    androidApp: textOf(answer, 'androidApp') ?? defaults.androidAppLink,
    iosApp: textOf(answer, 'iosApp') ?? defaults.iosAppLink,
  };
}
