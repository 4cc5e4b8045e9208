import { Injector } from '@angular/core';
import { OrientationService } from '../orientation.service';
import { SystemBarsService } from '../system-bars.service';

/** A phone's own start: portrait outside the viewers, and bar icons that read on the app. */
export function startPhone(injector: Injector): void {
  void injector.get(OrientationService).lockScreenPortrait();
  injector.get(SystemBarsService).start();
}
