/*
 * Passes colour and visibility changes to Capacitor's status bar plug-in without checking the
 * platform; a rejection reaches the caller.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';

/** The device's status bar. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }

  async hide(): Promise<void> {
    await StatusBar.hide();
  }

  async show(): Promise<void> {
    await StatusBar.show();
  }
}
