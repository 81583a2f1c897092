/*
 * Turns the text of a guest-count field into a number, stores it and moves to the location's menu.
 * Typing and submitting share one error flag: a keystroke may clear it, and a submit sets it or
 * clears it. The parsing rules live in venue-rules, so this class only applies their results.
 */
import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { VenuesFacade } from '@core/facades/venues.facade';
import { ModalService } from '@ui/modal/modal.service';
import { guestCountFromText, guestCountKeystroke } from './venue-rules';

/** Asks how many sit at the table, stores it and goes on to the menu. */
@Directive()
export abstract class PersonCountBaseComponent {
  private readonly context = inject(OrderContextFacade);
  private readonly venues = inject(VenuesFacade);
  private readonly modals = inject(ModalService);
  private readonly router = inject(Router);

  readonly error = signal(false);

  /** Runs as each keystroke ends; a non-digit empties the whole field. */
  checkFormat(event: Event): void {
    const field = event.target as HTMLInputElement;
    const next = guestCountKeystroke(field.value);
    // The corrected text is written straight to the input element, as no form model holds it here.
    if (next.text !== field.value) field.value = next.text;
    if (next.clearsError) this.error.set(false);
  }

  personCountSubmit(text: string): void {
    const count = guestCountFromText(text);
    if (count === null) {
      this.error.set(true);
      return;
    }
    this.error.set(false);
    // Closing the modals and navigating don't wait for this call to finish, and its failure is
    // swallowed. Without a location id the modals still close, but the page stays.
    this.venues.setCustomersInTable({ count }).subscribe({ error: () => undefined });
    this.modals.closeAllModals();
    const id = this.context.selectedLocation()?._id;
    if (id) void this.router.navigate(['/locations', id, 'menu']);
  }
}
