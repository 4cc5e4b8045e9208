import { Injectable } from '@angular/core';

/** The debug log: plain lines, one per failure or milestone. Never handed a secret. */
@Injectable({ providedIn: 'root' })
export class LogService {
  info(line: string, ...details: unknown[]): void {
    console.log(line, ...details);
  }

  error(line: string, ...details: unknown[]): void {
    console.error(line, ...details);
  }
}
