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
 * Whether the wallet shows its cards (true) or the verification notice (false), after a read of
 * the cards. A list with cards means the customer is known and verified; an empty one with the
 * program's 2103 answer, an address not verified yet. No read yet, or a read still running, keeps
 * what was shown, so that the notice does not blink while its own check runs.
 */
export function showsCards(cards: unknown, lastError: unknown, reading: boolean, shown: boolean): boolean {
  if (cards === null || cards === undefined) return shown;
  if (Array.isArray(cards) && cards.length > 0) return true;
  if (reading) return shown;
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
