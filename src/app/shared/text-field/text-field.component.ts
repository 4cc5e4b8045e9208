import { ChangeDetectionStrategy, Component, input, model, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AutocompleteTypes } from '@ionic/core/components';

type TextFieldType = 'text' | 'password' | 'tel';

/** One labelled text field of a form: a row with a stacked label, its value two-way bound. */
@Component({
  selector: 'orvo-text-field',
  imports: [IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        labelPlacement="stacked"
        [type]="type()"
        [autocomplete]="autocomplete()"
        [label]="label()"
        [readonly]="readonly()"
        [attr.data-testid]="testId() ?? null"
        [value]="value()"
        (ionInput)="value.set($event.detail.value ?? '')"
      />
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextFieldComponent {
  readonly label = input.required<string>();
  readonly value = model('');
  readonly type = input<TextFieldType>('text');
  /** The browser's and the password manager's hint ("current-password", "name"...). */
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly readonly = input(false);
  readonly testId = input<string>();

  private readonly field = viewChild.required(IonInput);

  focus(): Promise<void> {
    return this.field().setFocus();
  }
}
