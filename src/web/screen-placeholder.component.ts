import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedService } from '@core/services/shared.service';
import { FooterDesktopComponent } from './layout/footer-desktop/footer-desktop.component';

/**
 * Holds a route whose screen is not drawn yet: the screen's name as its heading, and on the
 * desktop pages that carry it (route data `footer`) the desktop footer. A step of the order road
 * (route data `next`, relative to the route) keeps a way on, so no customer is stopped there.
 */
@Component({
  selector: 'dudirezo2-screen-placeholder',
  imports: [FooterDesktopComponent, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="screen-placeholder">
      @if (name) {
        <h1>{{ name }}</h1>
      }
      @if (next) {
        <a class="screen-placeholder__next" [routerLink]="next">{{ 'continue' | translate }}</a>
      }
    </main>
    @if (withFooter && !isMobileView()) {
      <dudirezo2-footer-desktop />
    }
  `,
  styleUrl: './screen-placeholder.component.scss',
})
export class ScreenPlaceholderComponent {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly name: string = this.data['screen'] ?? '';
  protected readonly withFooter = !!this.data['footer'];
  protected readonly next: string = this.data['next'] ?? '';
  protected readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
}
