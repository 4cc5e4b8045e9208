import { Injectable, inject } from '@angular/core';
import { BrowserAdapter } from './device/browser.adapter';
import { LogService } from './log.service';

/** Puts "http://" before an address without a scheme; an empty address stays empty. */
export function fixUrl(address: string): string;
export function fixUrl(address: string | null | undefined): string | null | undefined;
export function fixUrl(address: string | null | undefined): string | null | undefined {
  if (!address) return address;
  return address.includes('://') ? address : `http://${address}`;
}

const WEB_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/**
 * The address after `fixUrl` when it is a web address (http: or https:); undefined for anything
 * else (javascript:, data:, file:, ftp:, text that is no address). The scheme is read by `URL`,
 * as the browser will read it, never by searching the text.
 */
export function webAddress(address: string | null | undefined): string | undefined {
  const fixed = fixUrl(address);
  if (!fixed) return undefined;
  try {
    return WEB_PROTOCOLS.includes(new URL(fixed).protocol) ? fixed : undefined;
  } catch {
    return undefined;
  }
}

/** The one way out of the app to a web address. */
@Injectable({ providedIn: 'root' })
export class WebAddressService {
  private readonly browser = inject(BrowserAdapter);
  private readonly log = inject(LogService);

  /**
   * Opens a web address in the system browser. Server data may hold any text: only http: and
   * https: addresses open; anything else (a javascript: link would run in the app) opens nothing.
   */
  openUrl(address: string): Promise<void> {
    if (!address) return Promise.resolve();
    const url = webAddress(address);
    if (!url) {
      this.log.error('WebAddressService: not a web address, not opened', address);
      return Promise.resolve();
    }
    return this.browser.open(url).catch(() => undefined);
  }
}
