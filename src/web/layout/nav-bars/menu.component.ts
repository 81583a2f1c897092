/*
 * Hands the mobile template its items; the base class does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBarBaseComponent } from './nav-bar.base';
import { mobileBarItems } from './nav-bar-items';

/** The bottom bar of the mobile pages. */
@Component({
  selector: 'dudirezo2-menu',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
})
export class MenuComponent extends NavBarBaseComponent {
  /**
   * The base class's fields are initialized first, so `flags` is already filled here.
   */
  protected readonly items = mobileBarItems(this.flags);
}
