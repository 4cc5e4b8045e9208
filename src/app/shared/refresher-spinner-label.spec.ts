import { nameRefresherSpinners } from './refresher-spinner-label';

describe('nameRefresherSpinners', () => {
  function refresherPage(): { refresher: HTMLElement; listSpinner: HTMLElement } {
    document.body.innerHTML = `
      <ion-content>
        <ion-refresher><ion-refresher-content><ion-spinner></ion-spinner><ion-spinner></ion-spinner></ion-refresher-content></ion-refresher>
        <ion-spinner id="list"></ion-spinner>
      </ion-content>`;
    return {
      refresher: document.querySelector('ion-refresher') as HTMLElement,
      listSpinner: document.getElementById('list') as HTMLElement,
    };
  }

  it('names the spinners of the refresher that fired, and no other', () => {
    const { refresher, listSpinner } = refresherPage();
    const event = new Event('ionRefresh', { bubbles: true });
    refresher.dispatchEvent(event);
    nameRefresherSpinners(event, 'Carregando');
    const labels = Array.from(refresher.querySelectorAll('ion-spinner'), (spinner) =>
      spinner.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Carregando', 'Carregando']);
    expect(listSpinner.hasAttribute('aria-label')).toBe(false);
  });

  it('leaves the page alone for the same event from another element', () => {
    const { refresher } = refresherPage();
    const event = new Event('ionStart', { bubbles: true });
    document.querySelector('ion-content')!.dispatchEvent(event);
    nameRefresherSpinners(event, 'Carregando');
    expect(refresher.querySelector('ion-spinner')!.hasAttribute('aria-label')).toBe(false);
  });
});
