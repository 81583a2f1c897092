import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LandingPage } from '@core/models';

/**
 * A landing page drawn from its template. For now it shows the record's title and message and
 * lets the customer close it; closing hands the record's level back to the splash.
 */
@Component({
  selector: 'dudirezo2-landing-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing-template.component.html',
  styleUrl: './landing-template.component.scss',
})
export class LandingTemplateComponent {
  readonly landingTemplateObj = input<LandingPage | null>();
  readonly closeClick = output<number | undefined>();

  protected done(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.closeClick.emit(this.landingTemplateObj()?.level);
  }
}
