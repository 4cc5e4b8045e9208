import { Directive } from '@angular/core';

/**
 * An e-mail address field that keeps what was typed: a plain text field with the e-mail keyboard
 * (a browser's e-mail field would trim it), no capitals, no spelling fixes.
 */
@Directive({
  selector: 'ion-input[orvoEmailField]',
  host: {
    type: 'text',
    inputmode: 'email',
    autocapitalize: 'off',
    autocomplete: 'email',
    spellcheck: 'false',
  },
})
export class EmailFieldDirective {}
