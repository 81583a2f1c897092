import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CustomisationClose, CustomisationRequest } from '@features/menu/item-customisation/customisation-request';
import { CustomisationSession } from '@features/menu/item-customisation/customisation-session';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { ModalService } from '@ui/modal/modal.service';
import { ModifierDesktopComponent } from '../modifier-desktop/modifier-desktop.component';
import { ModifierComponent } from '../modifier/modifier.component';

/** Route data that marks the item's own address. */
export const CUSTOMISATION_ROUTE = 'customisationRoute';

/**
 * The customisation host: in a modal (its `data` and modal id from the modal service) or on the
 * item's own address. It shows the mobile or the desktop form and hands both the same request and
 * close hook; the fetch is started once, so a change of form keeps the choices made.
 */
@Component({
  selector: 'dudirezo2-modifier-wrapper',
  imports: [ModifierComponent, ModifierDesktopComponent],
  providers: [CustomisationSession],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modifier-wrapper.component.html',
})
export class ModifierWrapperComponent extends MobileViewBase implements OnInit {
  readonly data = input<CustomisationRequest | null | undefined>(null);
  readonly modalClose = input<number | null | undefined>(null);

  private readonly modals = inject(ModalService);
  private readonly menu = inject(MenuFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly router = inject(Router);
  /** On the item's own address: the item from the path. */
  private readonly routeRequest = routeRequestOf(inject(ActivatedRoute, { optional: true }));

  readonly request = computed(() => this.data() ?? this.routeRequest);
  readonly close = computed((): CustomisationClose | null => {
    const id = this.modalClose();
    if (id !== null && id !== undefined) {
      return (result?: unknown) => (result === undefined ? this.modals.closeModal(id) : this.modals.closeComponentModal(id, result));
    }
    return this.routeRequest ? () => this.leaveItemAddress() : null;
  });

  override ngOnInit(): void {
    super.ngOnInit();
    // A direct visit adds a new line: no header or edited line of an earlier opening applies.
    if (this.routeRequest) this.menu.setItemDetails(null);
  }

  private leaveItemAddress(): void {
    const locationId = this.context.locationId();
    void this.router.navigate(locationId ? ['/locations', locationId, 'menu'] : ['/locations']);
  }
}

function routeRequestOf(route: ActivatedRoute | null): CustomisationRequest | null {
  const snapshot = route?.snapshot;
  const menuItemId = snapshot?.data?.[CUSTOMISATION_ROUTE] ? snapshot.paramMap.get('menuItemId') : null;
  return menuItemId ? { menuItemId } : null;
}
