import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { EmailVerificationRequest, GiftCardAddRequest, GiftLoyaltyCard, GiftLoyaltyError } from '../models';
import { BackendFailure, BackendReply, GENERIC_FAILURE_TEXT, failOnRefusal, requireReply } from './backend-reply';

const enc = encodeURIComponent;

/** The card-program error for a registered customer whose e-mail address is not verified yet. */
const EMAIL_NOT_VERIFIED = '2103';
export const ADD_GIFT_CARD_FAILED_TEXT = 'Failed to add Gift Card';
const NO_EMAIL_TEXT = 'Sign in with an e-mail address to use gift and loyalty cards.';

/** A card-program reply that carries an error (`error`, with its `message`). */
export function programError(reply: unknown): GiftLoyaltyError | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const error = (reply as GiftLoyaltyError).error;
  return error === undefined || error === null || error === '' ? null : (reply as GiftLoyaltyError);
}

export const isEmailNotVerified = (reply: unknown) => String(programError(reply)?.error ?? '') === EMAIL_NOT_VERIFIED;

export type ProgramRegistration = 'verified' | 'unverified' | 'none';

/**
 * The customer's standing with the program, from the last e-mail read of their cards: cards mean
 * registered and verified, error 2103 registered with an address not verified yet, anything else
 * (no cards included) not registered.
 */
export function programRegistration(cards: readonly GiftLoyaltyCard[] | null | undefined, lastError: unknown): ProgramRegistration {
  if (isEmailNotVerified(lastError)) return 'unverified';
  return cards && cards.length > 0 ? 'verified' : 'none';
}

/** The add-card body: card number and PIN trimmed, the PIN sent both as `ackroo_id` and as `cardPin`. */
export function giftCardAddRequest(entry: {
  email: string;
  cardNumber: string;
  pin: string;
  organizationId: string;
  userId: string;
}): GiftCardAddRequest {
  const pin = entry.pin.trim();
  return {
    email: entry.email,
    cardNumber: entry.cardNumber.trim(),
    ackroo_id: pin,
    organizationId: entry.organizationId,
    user_id: entry.userId,
    cardPin: pin,
  };
}

export const NO_PROGRAM_TEXT = 'Gift and loyalty cards are not offered here.';

export interface GivexCardsReply extends BackendReply {
  cards?: GiftLoyaltyCard[];
}

export interface VerificationReply extends BackendReply {
  success?: boolean;
}

/**
 * Client of the back end's gift and loyalty card endpoints and of the e-mail verification that
 * guards them. Failed and refused requests fail with a `BackendFailure` whose `reply` is the back
 * end's body; a program error that drives the screens (an unverified address) arrives as a value.
 */
@Injectable({ providedIn: 'root' })
export class GiftLoyaltyService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  private get loyaltyUrl() {
    return `${this.env.paymentApiUrl}payment/loyalty/`;
  }

  /** The cards found by e-mail, or a record with `error` (2103: registered, address not verified). */
  getCards(email: string, organizationId: string): Observable<GiftLoyaltyCard[] | GiftLoyaltyError> {
    if (!email) return throwError(() => new BackendFailure(NO_EMAIL_TEXT));
    return this.http
      .get<GiftLoyaltyCard[] | GiftLoyaltyError>(`${this.loyaltyUrl}${enc(organizationId)}/getCards/${enc(email)}`)
      .pipe(failOnRefusal());
  }

  /** Status "200" (text or number) signals success; any other status is a reply to keep, not a list. */
  getGivexCards(userId: string, organizationId: string): Observable<GivexCardsReply> {
    return this.http.get<GivexCardsReply>(`${this.loyaltyUrl}${enc(organizationId)}/getGivexCards/${enc(userId)}`).pipe(failOnRefusal());
  }

  createProfileAndSave(request: GiftCardAddRequest): Observable<GiftLoyaltyCard> {
    return this.addCard('createProfile', request);
  }

  addCardToProfile(request: GiftCardAddRequest): Observable<GiftLoyaltyCard> {
    return this.addCard('addCardToProfile', request);
  }

  addGivexCardToProfile(request: GiftCardAddRequest): Observable<GiftLoyaltyCard> {
    return this.addCard('addGivexCardToProfile', request);
  }

  /** Adds a card the way the program asks: to the Givex profile, to a known profile, or with a new profile. */
  saveCard(
    program: string | null | undefined,
    registration: ProgramRegistration,
    request: GiftCardAddRequest,
  ): Observable<GiftLoyaltyCard> {
    if (program === 'LOYALTYPROGRAM02') return this.addGivexCardToProfile(request);
    if (program !== 'LOYALTYPROGRAM01') return throwError(() => new BackendFailure(NO_PROGRAM_TEXT));
    return registration === 'none' ? this.createProfileAndSave(request) : this.addCardToProfile(request);
  }

  remove(body: Record<string, unknown>): Observable<BackendReply> {
    return this.http.post<BackendReply>(`${this.loyaltyUrl}remove`, body).pipe(failOnRefusal());
  }

  sendVerificationMail(request: EmailVerificationRequest): Observable<VerificationReply> {
    return this.http.post<VerificationReply>(`${this.env.customerApiUrl}customers/sendValidation`, request).pipe(
      failOnRefusal(),
      requireReply((reply) => !!reply?.success, true),
    );
  }

  /**
   * A reply without `error` means the address is validated; one with `error` fails with its
   * message. A reply without a body is no answer yet: it comes through as null.
   */
  validateEmail(body: { encrypted: string }): Observable<BackendReply | null> {
    return this.http.post<BackendReply | null>(`${this.env.customerApiUrl}customers/validate`, body).pipe(
      failOnRefusal(),
      map((reply) => {
        const error = programError(reply);
        if (error) throw new BackendFailure(error.message || 'This validation link is not valid.', String(error.error), reply);
        return reply ?? null;
      }),
    );
  }

  /** A reply with the card's number is the added card; any other is refused with its message. */
  private addCard(path: string, request: GiftCardAddRequest): Observable<GiftLoyaltyCard> {
    return this.http.post<GiftLoyaltyCard & BackendReply>(`${this.loyaltyUrl}${path}`, request).pipe(
      failOnRefusal(),
      catchError((failure: BackendFailure) =>
        throwError(() =>
          failure.message === GENERIC_FAILURE_TEXT && !failure.transport
            ? new BackendFailure(ADD_GIFT_CARD_FAILED_TEXT, failure.errorCode, failure.reply)
            : failure,
        ),
      ),
      map((reply) => {
        if (reply?.cardnumber) return reply;
        const message = typeof reply?.message === 'string' && reply.message.trim() ? reply.message.trim() : ADD_GIFT_CARD_FAILED_TEXT;
        throw new BackendFailure(message, programError(reply) ? String(reply.error) : null, reply ?? null);
      }),
    );
  }
}
