import { GiftLoyaltyCard } from '@core/models';
import { isEmailNotVerified } from '@core/services/gift-loyalty.service';

/** The card program that sells and reloads cards on its own pages. */
export const ACKROO_PROGRAM = 'LOYALTYPROGRAM01';

/** A card with its total: the gift and loyalty balances read as decimal numbers. */
export type WalletCard = GiftLoyaltyCard & { cardBalance: number };

/** A balance as the program sends it (number or decimal text); anything unreadable counts as 0. */
export function balance(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const withTotal = (card: GiftLoyaltyCard): WalletCard => ({
  ...card,
  cardBalance: balance(card.gift_balance) + balance(card.loyalty_balance),
});

/** The wallet's cards: the active ones (`active` 1), in the program's order, each with its total. */
export function walletCards(cards: unknown): WalletCard[] {
  if (!Array.isArray(cards)) return [];
  return (cards as GiftLoyaltyCard[]).filter((card) => Number(card?.active) === 1).map(withTotal);
}

/**
 * The home card's list: when some card is active, every card not switched off (`active` not 0);
 * when none is, no card at all.
 */
export function rewardCards(cards: readonly GiftLoyaltyCard[]): WalletCard[] {
  if (!cards.some((card) => Number(card?.active) === 1)) return [];
  return cards.filter((card) => !!Number(card?.active)).map(withTotal);
}

/**
 * What a read of the cards says of the customer: known and verified (true) when it found cards;
 * not verified yet (false) when it found none and the program answered 2103; otherwise not known to
 * the program, which needs no verification either (true). Null before any read: nothing is known.
 */
export function showsCards(cards: unknown, lastError: unknown): boolean | null {
  if (cards === null || cards === undefined) return null;
  if (Array.isArray(cards) && cards.length > 0) return true;
  return !isEmailNotVerified(lastError);
}

/** An outside page of the card program opens only over https. */
export function outsidePage(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' ? url.trim() : null;
  } catch {
    return null;
  }
}
