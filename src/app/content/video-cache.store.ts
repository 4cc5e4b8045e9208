import { Injectable } from '@angular/core';
import { DeviceTextStore } from '../core/storage/device-text-store';

/**
 * The video cache as the video service reaches it (tests give it another store): the device's
 * text values, so that a cached first page answers without waiting for the app's store.
 */
@Injectable({ providedIn: 'root' })
export class VideoCacheStore extends DeviceTextStore {}
