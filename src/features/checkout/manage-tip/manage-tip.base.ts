import { Directive, OnInit, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, finalize, firstValueFrom, from, map, of, switchMap, timer, Subject } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { CartTip, TipSettings } from '@core/models';
import { AlertService } from '@ui/alert/alert.service';
import { TipView, amountTip, sameTip, defaultPercent, needsConfirmation, typedCents, viewOf } from './tip-rules';

/** Quiet time after the last keystroke in the amount field before the amount is sent. */
export const TIP_DEBOUNCE_MS = 400;

interface TipIntent {
  tip: CartTip;
  /** Typed in the field: waits for the burst to end, and may need a confirmation. */
  typed: boolean;
  confirm: boolean;
}

/**
 * The tip row's rules. Every choice goes to the server cart; a newer choice supersedes one that
 * still waits (for the end of typing, a confirmation or an earlier request), and requests go out
 * one at a time, so the server ends with the last choice. A refused or failed tip is told by the
 * store, and the row shows the cart's tip again.
 */
@Directive()
export abstract class ManageTipBaseComponent implements OnInit {
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** The cart's tip amount. */
  readonly tipAmount = input<number | null | undefined>(null);
  /** The location's tip settings. */
  readonly avalibleTips = input<TipSettings | null | undefined>(null);
  /** The tip the cart holds, from its first entry. */
  readonly selectedTip = input<CartTip | null | undefined>(null);
  readonly subTotal = input<number | null | undefined>(0);
  /** A tip the server cart now holds. */
  readonly updateTip = output<CartTip>();

  readonly showData = signal(false);
  readonly selectedPercent = signal<number | null>(null);
  readonly selectedAmount = signal<string | null>(null);
  /** The field holds a text that is not an amount; nothing is sent for it. */
  readonly amountInvalid = signal(false);
  /** A choice is waiting or being sent. */
  readonly pending = signal(false);

  readonly currency = computed(() => this.context.whitelabel()?.currency || '$');
  readonly choices = computed(() => this.avalibleTips()?.tipValues ?? []);

  /** The row's choices in order; an entry without an intent cancels what waits. */
  private readonly intents = new Subject<{ seq: number; intent: TipIntent | null }>();
  private intentSeq = 0;
  /** Settles when the request last sent has its answer. */
  private inFlight: Promise<unknown> = Promise.resolve();

  constructor() {
    this.intents
      .pipe(
        switchMap((entry) => (entry.intent ? this.process(entry.intent).pipe(finalize(() => this.settled(entry.seq))) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe();
    // The cart's tip, shown again when it changes while no choice of this row is under way.
    let last: CartTip | null | undefined;
    effect(() => {
      const tip = this.selectedTip();
      untracked(() => {
        const changed = !sameTip(tip, last);
        last = tip;
        // What the row shows already (an amount as typed, say "1.5") is left as it is.
        if (changed && !this.pending() && !this.amountInvalid() && !sameTip(tip, this.shownTip())) this.show(viewOf(tip));
      });
    });
  }

  ngOnInit(): void {
    if (!this.cart.defaultTipApplied()) {
      // The location's default applies once per cart: a tip changed later is kept.
      const percent = defaultPercent(this.avalibleTips());
      this.cart.markDefaultTipApplied();
      if (percent !== null) {
        this.onValueChanged(percent, '%');
        return;
      }
    }
    this.show(viewOf(this.selectedTip()));
  }

  onCheckClicked(): void {
    const open = !this.showData();
    this.showData.set(open);
    if (!open) this.onValueChanged(0, '$');
  }

  /**
   * A percent choice ("%"), an amount set by the row ("$"), or the field's text ("$" with
   * `validate`). With `send` false the choice is only shown.
   */
  onValueChanged(value: number | string, type: '%' | '$', send = true, validate = false): void {
    if (type === '%') {
      const percent = Number(value);
      this.show({ percent, amount: null, open: percent > 0 || this.showData() });
      if (send) this.enqueue({ tip: { type: '%', value: percent }, typed: false, confirm: false });
      return;
    }
    if (!validate) {
      const cents = Math.round(Number(value) * 100) || 0;
      this.show({ percent: null, amount: (cents / 100).toFixed(2), open: cents > 0 || this.showData() });
      if (send) this.enqueue({ tip: amountTip(cents), typed: false, confirm: false });
      return;
    }
    const text = String(value);
    const cents = typedCents(text);
    // The field keeps what was typed; a text that is not an amount is said so, and not sent.
    this.selectedAmount.set(text);
    this.selectedPercent.set(null);
    this.amountInvalid.set(cents === null);
    if (cents === null) {
      this.intents.next({ seq: ++this.intentSeq, intent: null });
      this.pending.set(false);
      return;
    }
    if (cents > 0) this.showData.set(true);
    if (send) this.enqueue({ tip: amountTip(cents), typed: true, confirm: needsConfirmation(cents, this.subTotal()) });
  }

  /** Sends a tip as it stands; a "$" value goes as its number of whole cents. */
  onValueSet(selection: CartTip, send = true): void {
    if (selection.type === '$') this.onValueChanged(selection.value, '$', send);
    else this.onValueChanged(selection.value, '%', send);
  }

  private enqueue(intent: TipIntent): void {
    this.pending.set(true);
    this.intents.next({ seq: ++this.intentSeq, intent });
  }

  private settled(seq: number): void {
    if (seq === this.intentSeq) this.pending.set(false);
  }

  private process(intent: TipIntent): Observable<unknown> {
    return (intent.typed ? timer(TIP_DEBOUNCE_MS) : of(0)).pipe(
      switchMap(() => (intent.confirm ? from(this.confirmLargeTip()) : of(true))),
      switchMap((yes) => {
        if (yes) return this.send(intent.tip);
        // Declined: the row goes back to the tip the cart holds.
        this.showCartTip();
        return EMPTY;
      }),
    );
  }

  private confirmLargeTip(): Promise<boolean> {
    return this.alerts.confirm(this.translate.instant('are-you-sure'), this.translate.instant('tip-greater')).then(
      (answer) => answer === true,
      () => false,
    );
  }

  /** Waits for the request before, so the server gets the choices in order. */
  private send(tip: CartTip): Observable<unknown> {
    return defer(() => from(this.inFlight)).pipe(
      switchMap(() => {
        const done = this.cart.setTip(tip);
        this.inFlight = firstValueFrom(done, { defaultValue: undefined }).catch(() => undefined);
        return done.pipe(
          map(() => this.updateTip.emit(tip)),
          catchError(() => {
            // The store has told the customer why; the row shows the tip the cart kept.
            this.showCartTip();
            return EMPTY;
          }),
        );
      }),
    );
  }

  /** The tip the row shows, as a selection. */
  private shownTip(): CartTip | null {
    const percent = this.selectedPercent();
    if (percent !== null) return { type: '%', value: percent };
    const cents = typedCents(this.selectedAmount() ?? '');
    return this.selectedAmount() === null || cents === null ? null : amountTip(cents);
  }

  private showCartTip(): void {
    this.show(viewOf(this.selectedTip()));
  }

  private show(view: TipView): void {
    this.selectedPercent.set(view.percent);
    this.selectedAmount.set(view.amount);
    this.amountInvalid.set(false);
    if (view.open) this.showData.set(true);
  }
}
