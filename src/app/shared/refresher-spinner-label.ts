/**
 * Names the spinners of the pull-to-refresh that fired `event`: Ionic's refresher content draws
 * them as unnamed progress bars and has no property for a name. Called on the refresher's own
 * events, which bubble up to the root, so that no screen has to.
 */
export function nameRefresherSpinners(event: Event, label: string): void {
  const refresher = event.target;
  if (!(refresher instanceof Element) || refresher.localName !== 'ion-refresher') return;
  refresher
    .querySelectorAll('ion-refresher-content ion-spinner')
    .forEach((spinner) => spinner.setAttribute('aria-label', label));
}
