import { OverlayRef, createGlobalPositionStrategy, createNoopScrollStrategy, createOverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { ComponentRef, DestroyRef, EnvironmentInjector, Injector, Type } from '@angular/core';
import { MODAL_LEAVE_MS, ModalVariant } from '../modal-config';
import { ModalCloser } from '../modal-closer';
import { OverlayFullScreenComponent } from './overlay-full-screen.component';
import { OverlayFutureComponent } from './overlay-future.component';
import { OverlayGreyedOutComponent } from './overlay-greyed-out.component';
import { OverlayLargeDesktopComponent } from './overlay-large-desktop.component';
import { OverlayLocationInfoComponent } from './overlay-location-info.component';
import { OverlayMediumDesktopComponent } from './overlay-medium-desktop.component';
import { OverlayMobileFlashComponent } from './overlay-mobile-flash.component';
import { OverlayMobileFullComponent } from './overlay-mobile-full.component';
import { OverlayShellBase } from './overlay-shell.base';
import { OverlaySmallFormComponent } from './overlay-small-form.component';
import { OverlaySmallComponent } from './overlay-small.component';
import { OverlayComponent } from './overlay.component';

const SHELLS: Record<ModalVariant, Type<OverlayShellBase>> = {
  modal: OverlayComponent,
  mobileFull: OverlayMobileFullComponent,
  small: OverlaySmallComponent,
  mobileFlash: OverlayMobileFlashComponent,
  mediumDesktop: OverlayMediumDesktopComponent,
  largeDesktop: OverlayLargeDesktopComponent,
  future: OverlayFutureComponent,
  smallForm: OverlaySmallFormComponent,
  greyedOut: OverlayGreyedOutComponent,
  locationInfo: OverlayLocationInfoComponent,
  fullScreen: OverlayFullScreenComponent,
};

/** A shell on the page, in an overlay of its own. */
export interface AttachedShell {
  readonly ref: ComponentRef<OverlayShellBase>;
  /** Starts the shell's leave: it stays for the leave delay, inert, then leaves the page. */
  remove(): void;
}

/**
 * Puts the variant's shell with its content on top of the page. Each shell gets its own CDK
 * overlay: the overlays stack in opening order, and the keyboard dispatcher hands a key only to
 * the newest overlay that is not leaving, so Escape reaches the topmost modal alone. The shell and
 * its content reach the modal service through `closer`.
 */
export function attachShell(
  injector: EnvironmentInjector,
  variant: ModalVariant,
  content: Type<unknown>,
  closer: ModalCloser,
): AttachedShell {
  let leaving = false;
  const overlayRef = createOverlayRef(injector, {
    // Stacking by z-index, as the shells' own stacking orders expect; a popover's top layer would ignore it.
    usePopover: false,
    positionStrategy: createGlobalPositionStrategy(injector),
    // The modal service owns the page-scroll lock.
    scrollStrategy: createNoopScrollStrategy(),
    width: '100%',
    height: '100%',
    eventPredicate: () => !leaving,
  });
  const shellInjector = Injector.create({
    parent: injector,
    providers: [
      { provide: OverlayRef, useValue: overlayRef },
      { provide: ModalCloser, useValue: closer },
    ],
  });
  const ref = overlayRef.attach(new ComponentPortal(SHELLS[variant], null, shellInjector));
  ref.instance.setContent(content);

  let timer: ReturnType<typeof setTimeout> | null = null;
  const dispose = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stopOnDestroy();
    overlayRef.dispose();
  };
  const stopOnDestroy = injector.get(DestroyRef).onDestroy(dispose);

  return {
    ref,
    remove() {
      if (leaving) {
        return;
      }
      leaving = true;
      ref.instance.beginLeave();
      timer = setTimeout(dispose, MODAL_LEAVE_MS);
    },
  };
}
