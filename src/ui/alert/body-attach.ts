import { ApplicationRef, ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';

/** Creates a component in the application-wide scope and appends it to the page body. */
export function attachToBody<T>(
  component: Type<T>,
  appRef: ApplicationRef,
  injector: EnvironmentInjector,
  document: Document,
): ComponentRef<T> {
  const ref = createComponent(component, { environmentInjector: injector });
  appRef.attachView(ref.hostView);
  document.body.appendChild(ref.location.nativeElement as Node);
  return ref;
}
