/*
 * Runs the selection popup for the modifier that the menu state holds as selected. A submit always
 * goes to the state first; then the popup either closes with 1, which the opener takes as an add
 * in progress, or stays open, marks the block and scrolls to it. Closing by either route also asks
 * for a fresh list.
 */
import { Directive, Input, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderLevelModifier } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { ModalCloseHook } from '@ui/alert/alert-popup.component';
import { ModalCloser } from '@ui/modal/modal-closer';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { toSignal } from '@angular/core/rxjs-interop';
import { requirementText, sectionHeading } from '@features/menu/item-customisation/customisation-texts';
import { OrderLevelPopupData } from './order-level-opener.base';
import { calorieText } from '@features/menu/calorie-text';

/**
 * The selection popup of one order-level modifier: it shows the state's selected modifier, sends
 * a valid choice to the cart and closes with 1, or stays open and points at what is missing.
 */
@Directive()
export abstract class OrderLevelModifierPopupBase {
  private readonly menu = inject(MenuFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(ModalCloser, { optional: true });
  private readonly language = new FormattedLanguagePipe();
  private readonly env = inject(ENVIRONMENT);

  @Input() data: OrderLevelPopupData | null | undefined;
  @Input() _modalClose: ModalCloseHook | undefined;

  /**
   * Setting the modal id builds the close hook, so closePopup does nothing to the modal until this
   * or _modalClose has been set. With no ModalCloser provided the hook is a silent no-op.
   */
  set modalClose(id: number) {
    this._modalClose = (result?: unknown) => this.modal?.closeAllComponentModals(id, result);
  }

  /**
   * The opener selects the modifier before it shows the popup, and this signal follows later
   * picks. The data input is a copy made at opening; this class takes only whenRefused from it.
   */
  readonly modifier = this.menu.selectedOrderLevelModifier;
  readonly submitted = this.menu.orderLevelSubmitted;
  /**
   * Counts as mobile until display emits, the same starting value the opener uses.
   */
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });
  /**
   * This flag and the next are read once at construction, so a later change of the location
   * defaults does not reach an open popup.
   */
  readonly isShowCalorieDetails = !!this.context.locationDefaults()?.activeProfile?.showCalorieInformation;
  readonly isHideDescription = !!this.context.locationDefaults()?.activeProfile?.hideDescription;
  readonly closeImage = this.env.images?.['close']
    ? `${this.env.image_basepath ?? ''}${this.env.images['close']}`
    : 'assets/images/Close.svg';
  readonly showError = signal(false);
  private submitClick = false;

  /** Error style of the modifier's block: a submit found it invalid, or found nothing chosen until something is. */
  readonly blockError = computed(() => {
    const modifier = this.modifier();
    if (!modifier) return false;
    // With nothing chosen, showError keeps the style on until a pick makes selected truthy. If
    // that pick still leaves valid at false, the left half keeps it on; an undefined valid does
    // not count as invalid here.
    return (!!this.submitted() && modifier.valid === false) || (this.showError() && !modifier.selected);
  });

  getActionCaption(modifier: OrderLevelModifier): string {
    return sectionHeading(
      modifier,
      (text, map) => this.language.transform(text, map),
      `${this.translate.instant('order-level-select-your')} `,
    );
  }

  choiceText(modifier: OrderLevelModifier): string {
    return requirementText(modifier, (key) => this.translate.instant(key) as string);
  }

  calories(modifier: OrderLevelModifier): string {
    return calorieText(modifier.minCalorie, modifier.maxCalorie);
  }

  submitItem(): void {
    this.submitClick = true;
    const modifier = this.modifier();
    const chosen = !!modifier?.selected;
    this.showError.set(!chosen);
    // The popup does not wait for this answer and may be closed when an error arrives, so the
    // refusal goes to the opener, which then clears its busy mark.
    this.menu.submitOrderLevelModifiers().subscribe({ error: () => this.data?.whenRefused?.() });
    if (chosen && modifier?.valid) {
      this.closePopup(1);
      return;
    }
    if (modifier) this.scrollToHeader(modifier._id);
  }

  /**
   * The default 0 is falsy, and the opener's whenClosed ignores falsy results, so a plain close
   * leaves its busy mark alone.
   */
  closePopup(result = 0): void {
    this._modalClose?.(result);
    const menuProfileId = this.context.menuProfileId();
    const deliveryType = this.context.deliveryTypeId();
    // A missing profile id or delivery type skips the read. The empty error handler keeps a failed
    // one from surfacing as an unhandled error.
    if (menuProfileId && deliveryType)
      this.menu.fetchOrderLevelModifiers({ menuProfileId, deliveryType }).subscribe({ error: () => undefined });
  }

  /** Once per press: the customer sees the block that needs a change. */
  private scrollToHeader(id: string): void {
    if (!this.submitClick) return;
    this.submitClick = false;
    // The microtask puts the scroll after the rest of the current synchronous code, and an id with
    // no element on the page is skipped.
    queueMicrotask(() => document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
  }
}
