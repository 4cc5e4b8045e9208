import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings } from '../../testing/core-kit';
import { MessageService } from './message.service';

describe('MessageService', () => {
  it('asks for ten messages a page, newest first, ties by id, and one message by id', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(MessageService);

    const page = firstValueFrom(service.getChurchMessages(7, 2));
    http
      .expectOne('http://localhost:3000/api/churches/7/messages?page=2&size=10&sort=date,desc&sort=id')
      .flush([]);
    expect(await page).toEqual([]);

    const one = firstValueFrom(service.getMessage(25));
    http.expectOne('http://localhost:3000/api/messages/25').flush({ id: 25 });
    expect(await one).toEqual({ id: 25 });

    // A 200 without a record is a failure, so the viewer shows its error state.
    const empty = firstValueFrom(service.getMessage(26));
    http.expectOne('http://localhost:3000/api/messages/26').flush(null);
    await expect(empty).rejects.toBeInstanceOf(TypeError);
    http.verify();
  });
});
