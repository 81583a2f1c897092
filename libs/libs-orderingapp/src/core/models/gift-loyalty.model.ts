/** A gift or loyalty card with its balances. */
export interface GiftLoyaltyCard {
  id: string;
  cardnumber: string;
  /** 1 for the card in use. */
  active?: number;
  gift_balance?: number;
  loyalty_balance?: number;
  // Added by the payment screens.
  selected?: boolean;
  cardBalance?: number;
}

/** A provider reply that carried an error; an empty record when none did. */
export interface GiftLoyaltyError {
  /** 2103: the e-mail address is not verified. */
  error?: number | string;
  message?: string;
  status?: number | string;
}

/** Body of the add-card calls; the PIN is sent, never stored. */
export interface GiftCardAddRequest {
  email: string;
  cardNumber: string;
  ackroo_id: string;
  organizationId: string;
  user_id: string;
  cardPin: string;
}

export interface EmailVerificationRequest {
  type: 'email';
  customerId: string;
  organizationId: string;
}
