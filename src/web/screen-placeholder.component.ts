import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Holds a route whose screen is not drawn yet: the screen's name as its heading. */
@Component({
  selector: 'dudirezo2-screen-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="screen-placeholder">@if (name) {<h1>{{ name }}</h1>}</main>`,
  styleUrl: './screen-placeholder.component.scss',
})
export class ScreenPlaceholderComponent {
  protected readonly name: string = inject(ActivatedRoute).snapshot.data['screen'] ?? '';
}
