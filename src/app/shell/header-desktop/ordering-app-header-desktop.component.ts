import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'ordering-app-header-desktop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class OrderingAppHeaderDesktopComponent {}
