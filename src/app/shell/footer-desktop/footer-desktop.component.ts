import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'dudirezo2-footer-desktop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class FooterDesktopComponent {}
