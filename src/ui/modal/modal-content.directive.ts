import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Marks the place inside a shell where the modal's content is created. */
@Directive({ selector: '[appModalContent]' })
export class ModalContentDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
