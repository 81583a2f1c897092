import { Injectable, Injector, inject } from '@angular/core';

/** The organization's tag manager; its work loads after the first screen. */
@Injectable({ providedIn: 'root' })
export class TagManagerService {
  private readonly injector = inject(Injector);

  /** Reads the tag-manager settings and loads the containers they ask for. */
  setupGoogleTagManager(): void {
    import('./tag-manager-loader').then(
      (m) => this.injector.get(m.TagManagerLoader).setupGoogleTagManager(),
      (error) => console.warn('Tag manager left out:', error),
    );
  }
}
