import { Directive, OnInit, inject, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SharedService } from '@core/services/shared.service';
import { ContactStepFacade } from './contact-step.facade';

/**
 * What every view of the last step shares: the page's one facade (provided by the page that hosts
 * the views) and the mobile-view flag. The views only read the facade and call it.
 */
@Directive()
export abstract class ContactStepBase implements OnInit {
  protected readonly step = inject(ContactStepFacade);
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });
  /** The customer asks to choose another payment. */
  readonly changePayMethod = output<boolean>();

  ngOnInit(): void {
    this.step.start();
  }

  changeView(): void {
    this.changePayMethod.emit(true);
  }
}
