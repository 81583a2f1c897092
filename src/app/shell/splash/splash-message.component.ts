import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SplashScreenData } from './splash-screen-data';

@Component({
  selector: 'dudirezo2-splash-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SplashMessageComponent {
  readonly data = input<SplashScreenData>();
}
