/*
 * Shows the text its parent passes in and emits the box's new text on input, keeping no copy, so
 * the parent owns the search text.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The menu's search box; every keystroke is handed on. */
@Component({
  selector: 'dudirezo2-menu-search-field',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-search-field.component.html',
  styleUrl: './menu-search-field.component.scss',
})
export class MenuSearchFieldComponent {
  readonly value = input('');
  readonly searchChange = output<string>();

  onInput(event: Event): void {
    // Emptying the box emits an empty string, so listeners hear of that too.
    this.searchChange.emit((event.target as HTMLInputElement).value);
  }
}
