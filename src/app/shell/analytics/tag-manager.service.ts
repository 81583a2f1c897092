import { Injectable } from '@angular/core';

/** The organization's tag manager. */
@Injectable({ providedIn: 'root' })
export class TagManagerService {
  /** Will read the organization's tag-manager settings and load the tag manager they ask for. */
  setupGoogleTagManager(): void {}
}
