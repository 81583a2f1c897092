import { WhitelabelOther } from '@core/models';

/** An entry of the signed-in customer's menu; `text` is its identity and its translation key. */
export interface UserMenuItem {
  text: string;
  image?: string;
  /** Shown instead of `image` while the entry is hovered or focused. */
  imageActive?: string;
}

export const GIFT_LOYALTY_ITEM = 'Gift/Loyalty Card';
/** The gateway that supports saved payments and gift and loyalty cards. */
export const FULL_FEATURE_GATEWAY = 'PAYMENTGATEWAY02';

const USER_MENU_ITEMS: readonly UserMenuItem[] = [
  {
    text: 'Profile',
    image: 'assets/images/Profile_Dropdown_Icon.svg',
    imageActive: 'assets/images/Profile_Dropdown_Icon_Hover.svg',
  },
  {
    text: 'Payments',
    image: 'assets/images/Payments_Dropdown_Icon.svg',
    imageActive: 'assets/images/Payments_Dropdown_Icon_Hover.svg',
  },
  {
    text: GIFT_LOYALTY_ITEM,
    image: 'assets/images/Points_Dropdown_Icon.svg',
    imageActive: 'assets/images/Points_Dropdown_Icon_Hover.svg',
  },
  {
    text: 'Logout',
    image: 'assets/images/Logout_Dropdown_Icon.svg',
    imageActive: 'assets/images/Logout_Dropdown_Icon_Hover.svg',
  },
];

/** The menu for an organization: another configured gateway keeps no payment methods. */
export function userMenuItemsFor(other: WhitelabelOther | null | undefined): UserMenuItem[] {
  const gateway = other?.paymentGateway;
  const dropPayments = !!gateway && gateway.textCode !== FULL_FEATURE_GATEWAY;
  return USER_MENU_ITEMS.filter((item) => !(dropPayments && item.text === 'Payments'));
}

/** Whether the gift and loyalty card entry may be shown. */
export function giftAndLoyaltyEnabled(other: WhitelabelOther | null | undefined): boolean {
  return other?.paymentGateway?.textCode === FULL_FEATURE_GATEWAY && !!other?.loyaltyAndGiftCards?.isAllow;
}
