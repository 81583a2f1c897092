import { WhitelabelOther } from '@core/models';
import { FULL_FEATURE_GATEWAY, GIFT_LOYALTY_ITEM } from '@ui/layout/user-menu-items';

/** What decides which bar items an organization gets; read once when a bar starts. */
export interface NavBarFlags {
  hideProfile: boolean;
  enableCoupon: boolean;
  hideOrders: boolean;
  enabledGiftandLoyality: boolean;
}

/** An item a desktop page adds to its bar after Home. */
export interface NavMenuItem {
  /** Translation key and label. */
  text: string;
  iconClass: string;
  /** The page given to `routeTo`. */
  path: string;
  /** The page on which the item is active. */
  route: string;
}

/** An entry of the account pages' list (profile, payments, wallet); the bar takes it as a `NavMenuItem`. */
export type ProfileNavItem = NavMenuItem;

/** One item of a bar, as its template draws it. */
export interface NavBarItem {
  /** Translation key of the label. */
  key: string;
  /** The page on which the item is marked active. */
  activePage: string;
  /** The page given to `routeTo`. */
  target: string;
  testId: string | null;
  icon: string;
  iconActive: string;
  /** The cart badge goes on this item. */
  badge?: boolean;
  iconClass?: string;
}

const IMAGES = 'assets/images/';
const image = (name: string) => `${IMAGES}${name}`;

const HOME: NavBarItem = {
  key: 'home',
  activePage: 'home',
  target: 'home',
  testId: 'home',
  icon: image('homeIcon.svg'),
  iconActive: image('homeIcon-active.svg'),
};
const MENU: NavBarItem = {
  key: 'menu',
  activePage: 'menu',
  target: 'menu',
  testId: 'menu',
  icon: image('menuIcon.svg'),
  iconActive: image('menuIcon-active.svg'),
  badge: true,
};
const DEALS: NavBarItem = {
  key: 'deals',
  activePage: 'deals',
  target: 'deals',
  testId: null,
  icon: image('Deals_Icon_Inactive.svg'),
  iconActive: image('Deals_Icon_Active.svg'),
};
const ORDERS: NavBarItem = {
  key: 'orders',
  activePage: 'view-orders',
  target: 'view-orders',
  testId: 'orders',
  icon: image('orderIcon.svg'),
  iconActive: image('Bag_Items_Icon_Active.svg'),
};
const PROFILE: NavBarItem = {
  key: 'profile',
  activePage: 'user-profile',
  target: 'profile',
  testId: 'profile',
  icon: image('profileIcon.svg'),
  iconActive: image('Profile_Dropdown_Icon_Hover.svg'),
};

/** Pictures of the items desktop pages add, by their icon class's last word. */
const DYNAMIC_ICONS: Record<string, [string, string]> = {
  'profile-icon': [image('Profile_Icon_Default.svg'), image('profileIcon-active.svg')],
  'payments-icon': [image('Payments_Icon_Default.svg'), image('Payments_Icon_Active.svg')],
  'rewards-icon': [image('Rewards_Icon_Default.svg'), image('Rewards_Icon_Hover.svg')],
};

/** The mobile bottom bar: Home and Menu always, the rest by the organization's flags. */
export function mobileBarItems(flags: NavBarFlags): NavBarItem[] {
  return [
    HOME,
    MENU,
    ...(flags.enableCoupon ? [DEALS] : []),
    ...(flags.hideOrders ? [] : [ORDERS]),
    ...(flags.hideProfile ? [] : [PROFILE]),
  ];
}

/**
 * The desktop bar: its fixed items (no Profile, test marks of their own), or, when the page
 * brings its own items, Home followed by those.
 */
export function desktopBarItems(flags: NavBarFlags, dynamicItems: readonly NavMenuItem[] | null | undefined): NavBarItem[] {
  if (!dynamicItems?.length) {
    return [
      { ...HOME, testId: 'Home' },
      { ...MENU, testId: 'Menu' },
      ...(flags.enableCoupon ? [DEALS] : []),
      ...(flags.hideOrders ? [] : [ORDERS]),
    ];
  }
  const added = dynamicItems
    .filter((item) => item.text !== GIFT_LOYALTY_ITEM || flags.enabledGiftandLoyality)
    .map((item): NavBarItem => {
      const iconName = Object.keys(DYNAMIC_ICONS).find((name) => item.iconClass.split(/\s+/).includes(name));
      const [icon, iconActive] = iconName ? DYNAMIC_ICONS[iconName] : ['', ''];
      return { key: item.text, activePage: item.route, target: item.path, testId: item.path, icon, iconActive, iconClass: item.iconClass };
    });
  return [{ ...HOME, testId: 'Home' }, ...added];
}

/** The items the desktop payment, profile and wallet pages add. */
export const ACCOUNT_NAV_ITEMS: readonly NavMenuItem[] = [
  { text: 'Profile', iconClass: 'icon profile-icon', path: 'profile', route: 'user-profile' },
  { text: 'Payments', iconClass: 'icon payments-icon', path: 'payments', route: 'payment' },
  { text: GIFT_LOYALTY_ITEM, iconClass: 'icon rewards-icon', path: 'user-rewards', route: 'user-rewards' },
];

/** The profile page's items: another configured gateway keeps no saved cards, so Payments goes; without any it stays. */
export function profileNavItems(other: WhitelabelOther | null | undefined): ProfileNavItem[] {
  const gateway = other?.paymentGateway;
  const dropPayments = !!gateway && gateway.textCode !== FULL_FEATURE_GATEWAY;
  return ACCOUNT_NAV_ITEMS.filter((item) => !(dropPayments && item.path === 'payments'));
}
