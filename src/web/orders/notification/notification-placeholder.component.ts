import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page a push click lands on; its guard opens the order's status once the locations are read. */
@Component({
  selector: 'dudirezo2-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class NotificationPlaceholderComponent {}
