import { Injectable } from '@angular/core';
import { CustomisationRequest } from './customisation-request';

/**
 * One per customisation host: the request whose item was fetched. When the host swaps the mobile
 * and the desktop form, the new form finds its request started and keeps the customer's choices.
 */
@Injectable()
export class CustomisationSession {
  private started: CustomisationRequest | null = null;

  /** True the first time a request is seen; a form fetches only then. */
  claim(request: CustomisationRequest): boolean {
    if (this.started === request) return false;
    this.started = request;
    return true;
  }
}
