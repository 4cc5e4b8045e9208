/**
 * Scrolls a tab bar that no longer fits side by side (a large system text size) so that the
 * selected tab's label is whole; a bar that fits does not move.
 */
export function showSelectedTab(bar: Element | null | undefined): void {
  if (!bar || bar.scrollWidth <= bar.clientWidth) return;
  // The bar marks the selected button once it has drawn the change.
  requestAnimationFrame(() =>
    bar.querySelector('ion-tab-button.tab-selected')?.scrollIntoView({ block: 'nearest', inline: 'nearest' }),
  );
}
