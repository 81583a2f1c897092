/*
 * Reads a customer's gift and loyalty cards, removes a card, and keeps the cards or the program's
 * error record in one slice. A read first resets the slice and takes a sequence number, then asks
 * by e-mail or by user id. Its reply becomes either an array of cards or a thrown failure, and
 * `outcome` writes the result if no newer read has started. A removal writes nothing itself: it
 * dispatches a new read once the back end has answered.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, of, tap, throwError } from 'rxjs';
import { FetchGiftLoyaltyCards, RemoveGiftCard, SetSelectedGiftCard } from '../actions/giftloyalty-methods.actions';
import { APP_SETTINGS } from '../config';
import { GiftLoyaltyCard, GiftLoyaltyError } from '@core/models';
import { NOTIFIER } from '../notifier';
import { BackendFailure, asBackendFailure } from '../services/backend-reply';
import { GiftLoyaltyService, isEmailNotVerified, programError } from '../services/gift-loyalty.service';
import { AuthEmailState } from './auth-email.state';
import { emptyReply } from './failure-notice';
import { LocationState } from './location.state';
import { ReplyOrder } from './reply-order';
import { WhitelabelState } from './whitelabel.state';

export interface GiftLoyaltyStateModel {
  /** Null on each page load; an empty list once a read starts or fails. */
  cards: GiftLoyaltyCard[] | null;
  /**
   * Empty unless the latest read failed with a reply record; that record is kept whole for the
   * screens.
   */
  errorObject: GiftLoyaltyError;
  selectedCard: GiftLoyaltyCard | null;
}

type Ctx = StateContext<GiftLoyaltyStateModel>;

/**
 * Builds a new object on each call, so resets do not share one `cards` array.
 */
const resetSlice = (): GiftLoyaltyStateModel => ({ cards: [], errorObject: {}, selectedCard: null });

/**
 * `typeof` also gives `object` for null and arrays, so both are ruled out; a list of cards must
 * not pass for an error record.
 */
const isRecord = (value: unknown): value is GiftLoyaltyError => value !== null && typeof value === 'object' && !Array.isArray(value);

@State<GiftLoyaltyStateModel>({
  name: 'giftloyaltyMethods',
  defaults: {
    cards: null,
    errorObject: {},
    selectedCard: null,
  },
})
@Injectable()
export class GiftLoyaltyState {
  private readonly store = inject(Store);
  private readonly service = inject(GiftLoyaltyService);
  private readonly notifier = inject(NOTIFIER);
  private readonly settings = inject(APP_SETTINGS);
  /** Only the latest read writes the cards: a slower earlier one completes without effect. */
  private readonly reads = new ReplyOrder();

  @Selector()
  static getSavedCards(state: GiftLoyaltyStateModel | undefined) {
    return state?.cards;
  }

  @Selector()
  static getErrorResponse(state: GiftLoyaltyStateModel | undefined) {
    return state?.errorObject;
  }

  @Action(FetchGiftLoyaltyCards)
  fetchGiftLoyaltyCards(ctx: Ctx) {
    // Comes before the checks below, so a guest or an unknown program also loses the old cards,
    // and a read still in flight can no longer write its own.
    const seq = this.startRead(ctx);
    const user = this.store.selectSnapshot(AuthEmailState.getUserInfo);
    const program = this.program();
    if (!user) return of(undefined);
    if (program === 'LOYALTYPROGRAM01') return user.email ? this.readByEmail(ctx, seq, user.email) : of(undefined);
    if (program !== 'LOYALTYPROGRAM02' || !user.user_id) return of(undefined);
    return this.service.getGivexCards(user.user_id, this.settings.organizationId).pipe(
      map((reply) => {
        if (!isRecord(reply)) throw emptyReply();
        // `String` lets both `200` and `'200'` pass. The status is checked before `cards`, so that
        // an error record keeps its own message and does not end as an empty reply.
        if (String(reply.status) !== '200') throw this.keptError(reply);
        if (!Array.isArray(reply.cards)) throw emptyReply();
        return reply.cards;
      }),
      this.outcome(ctx, seq),
    );
  }

  /** Reads the cards by e-mail whatever the program, e.g. after the address was verified. */
  @Action(SetSelectedGiftCard)
  selectCard(ctx: Ctx) {
    const seq = this.startRead(ctx);
    const email = this.store.selectSnapshot(AuthEmailState.getUserInfo)?.email;
    return email ? this.readByEmail(ctx, seq, email) : of(undefined);
  }

  @Action(RemoveGiftCard)
  removeCard(_ctx: Ctx, { payload: card }: RemoveGiftCard) {
    // Without a card there is nothing to send, so the action is told and fails before any request.
    if (!card) return this.told(new BackendFailure('Choose the card to remove.'));
    const user = this.store.selectSnapshot(AuthEmailState.getUserInfo);
    const body = {
      customerId: user?.user_id ?? '',
      card,
      loyaltyProgram: this.program() ?? '',
      organizationId: this.settings.organizationId,
      locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '',
      cardNumber: card.cardnumber,
    };
    // The dispatch is not returned, so the removal settles without waiting for the new read, which
    // reports its own failures.
    const readAgain = () => {
      if (this.store.selectSnapshot(WhitelabelState.getOther)?.paymentGateway?.textCode) this.store.dispatch(new FetchGiftLoyaltyCards());
    };
    return this.service.remove(body).pipe(
      map((reply) => {
        // Thrown inside `map`, so the `catchError` below turns it into a toast and a failed
        // action.
        if (!reply) throw emptyReply();
        readAgain();
      }),
      catchError((error: unknown) => {
        const failure = asBackendFailure(error);
        // The back end answered, if with an error: what it holds now is worth showing.
        if (!failure.transport && isRecord(failure.reply)) readAgain();
        return this.told(failure);
      }),
    );
  }

  private program(): string | undefined {
    return this.store.selectSnapshot(WhitelabelState.getOther)?.loyaltyAndGiftCards?.loyaltyProgram;
  }

  private startRead(ctx: Ctx): number {
    // `setState` replaces the whole slice, so an old error or selection does not outlive the start
    // of a read.
    ctx.setState(resetSlice());
    return this.reads.next();
  }

  private readByEmail(ctx: Ctx, seq: number, email: string) {
    return this.service.getCards(email, this.settings.organizationId).pipe(
      map((reply) => {
        // The error check has to precede the array check: an error record is not an array either,
        // and would lose its message and code as an empty reply.
        const error = programError(reply);
        if (error) throw this.keptError(error);
        if (!Array.isArray(reply)) throw emptyReply();
        return reply;
      }),
      this.outcome(ctx, seq),
    );
  }

  /** A program error whose record the screens read from `errorObject`. */
  private keptError(reply: GiftLoyaltyError): BackendFailure {
    // A message that is missing, blank or not text becomes empty here, and the fixed sentence
    // below takes its place.
    const text = typeof reply.message === 'string' && reply.message.trim() ? reply.message.trim() : '';
    // The code prefers `error` to `status`: `{ error: 2200 }` gives `'2200'`, and `{ status: '404'
    // }` gives `'404'`. The record travels along as the third argument, where `outcome` finds it.
    return new BackendFailure(text || 'Your gift and loyalty cards could not be read.', String(reply.error ?? reply.status ?? ''), reply);
  }

  /**
   * Writes a read's cards, or its error record: an unverified address is an outcome the screens
   * act on (they offer the verification mail); any other failure fails the read and is told.
   */
  private outcome(ctx: Ctx, seq: number) {
    return (source: Observable<GiftLoyaltyCard[]>) =>
      source.pipe(
        tap((cards) => {
          // A superseded read skips the write but still completes, so its dispatch does not hang.
          if (this.reads.isLatest(seq)) ctx.setState({ cards, errorObject: {}, selectedCard: null });
        }),
        map(() => undefined),
        catchError((error: unknown) => {
          const failure = asBackendFailure(error);
          const latest = this.reads.isLatest(seq);
          // A transport failure or an empty reply has no record to show and leaves the slice as
          // the reset made it.
          if (latest && !failure.transport && isRecord(failure.reply)) ctx.setState({ ...resetSlice(), errorObject: failure.reply });
          // Stands after the write, so the screens have the record by the time the action
          // completes.
          if (isEmailNotVerified(failure.reply)) return of(undefined);
          // A superseded read still fails its own dispatch, but without a toast, since the
          // customer is waiting for the newer one.
          return latest ? this.told(failure) : throwError(() => failure);
        }),
      );
  }

  private told(failure: BackendFailure) {
    this.notifier.toast('error', failure.message);
    return throwError(() => failure);
  }
}
