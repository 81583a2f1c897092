import { Directive, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { OrderListEntry } from '@core/models';
import { LanguageService } from '@core/services/language.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { formatOrderDate } from '../order-dates';
import { OrderAgain } from '../re-order/order-again';
import {
  OrderedLine,
  afterTwo,
  canReorder,
  combosOf,
  curbsideState,
  customisationRows,
  firstTwo,
  hasCustomisation,
  linesOf,
} from './order-card-rules';

/** The location settings' record that carries the curbside instruction. */
type LocationOther = { other?: { curbsideDeliveryInstruction?: string } };

/** Said beside "I am Here" when the location gives no instruction of its own. */
const DEFAULT_CURBSIDE_NOTE = 'This is to notify the Location that you are waiting here';

/**
 * What the phone and desktop order cards share: the re-order rule and flow, the curbside block,
 * dates and the customisation rows. The curbside note is the selected location's, read once.
 */
@Directive()
export abstract class DetailOrderBaseComponent {
  readonly orderDetails = input<OrderListEntry[] | null | undefined>(undefined);

  protected readonly context = inject(OrderContextFacade);
  protected readonly flags = inject(OrderFlagsFacade);
  protected readonly router = inject(Router);
  private readonly orderAgain = inject(OrderAgain);
  private readonly language = inject(LanguageService);
  private readonly names = new FormattedLanguagePipe();
  private readonly environment = inject(ENVIRONMENT);

  readonly imageBase = this.environment.imagebaseurl ?? '';
  readonly iconBase = this.environment.image_basepath ?? 'assets/images/';
  /** Every re-order button of the list waits while one re-order runs. */
  readonly processReorder = this.orderAgain.busy;
  readonly curbsideNote =
    (this.context.locationDefaults()?.locationData as LocationOther | undefined)?.other?.curbsideDeliveryInstruction ||
    DEFAULT_CURBSIDE_NOTE;

  private readonly reorderContext = computed(() => ({
    locationId: this.context.locationId(),
    deliveryCode: this.context.deliveryCode(),
    enableReordering: !!this.context.other()?.enableReordering,
    qrVenue: this.context.qrVenueMatches(),
  }));

  readonly lines = linesOf;
  readonly combos = combosOf;
  readonly firstTwo = firstTwo<OrderedLine>;
  readonly afterTwo = afterTwo<OrderedLine>;
  readonly curbside = curbsideState;
  readonly hasCustomisation = hasCustomisation;

  checkReorderable(order: OrderListEntry): boolean {
    return canReorder(order, this.reorderContext());
  }

  formatDate(date: string | null | undefined): string {
    return formatOrderDate(date, this.language.current);
  }

  /** A name through the language formatter, with its translations. */
  name(record: { name?: string; translation?: unknown } | null | undefined): string {
    return this.names.transform(record?.name, record?.translation as never);
  }

  customisation(line: OrderedLine): string[] {
    return customisationRows(line, (name, translation) => this.names.transform(name, translation));
  }

  /** The review page opens when the new cart is made; the card stays on a refusal. */
  reorder(order: OrderListEntry): void {
    void this.orderAgain.reorder(order);
  }

  /** Re-orders without the cart question, for a caller that has asked its own. */
  protected reorderUnasked(order: OrderListEntry): Promise<boolean> {
    return this.orderAgain.reorder(order, { confirm: false });
  }
}
