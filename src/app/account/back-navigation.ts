import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * A "go back to the previous screen" for the account screens. A screen opened directly (a
 * reload, a saved address) has nothing to go back to and goes to the fallback instead.
 */
export function injectGoBack(fallback = '/tabs/timeline'): () => void {
  const navigation = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return () => {
    if (outlet?.canGoBack()) navigation.back();
    else void navigation.navigateBack(fallback);
  };
}
