import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/** The count control's words, followed once for every control of the menu rather than by a pipe in each. */
@Injectable({ providedIn: 'root' })
export class CountLabels {
  private readonly translate = inject(TranslateService);
  readonly add = toSignal(this.translate.stream('add'), { initialValue: 'add' });
  readonly subtract = toSignal(this.translate.stream('subtract'), { initialValue: 'subtract' });
}
