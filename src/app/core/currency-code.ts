import { BuildSettings } from './build-settings';

/** The build's currency symbol ("R$" when unset) and a blank, as prices are written. */
export function currencyCode(settings: Pick<BuildSettings, 'currency'>): string {
  return `${settings.currency || 'R$'} `;
}
