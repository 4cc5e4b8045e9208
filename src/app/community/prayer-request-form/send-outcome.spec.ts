import { HttpErrorResponse } from '@angular/common/http';
import { sendFailureMessage } from './send-outcome';

describe('send failure message', () => {
  it.each([
    [400, 'PRAYER_REQUEST_SIZE_ERROR'],
    [401, 'GENERAL_ERROR'],
    [403, 'GENERAL_ERROR'],
    [500, 'GENERAL_ERROR'],
    [0, 'GENERAL_ERROR'],
    [199, 'GENERAL_ERROR'],
    [200, 'PRAYER_REQUEST_SENT'],
    [399, 'PRAYER_REQUEST_SENT'],
  ])('status %i gives %s', (status, key) => {
    expect(sendFailureMessage(new HttpErrorResponse({ status }))).toBe(key);
  });

  it('counts a failure that is no HTTP answer as no answer', () => {
    expect(sendFailureMessage(new Error('offline'))).toBe('GENERAL_ERROR');
  });
});
