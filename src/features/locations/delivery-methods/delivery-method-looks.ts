import { DeliveryType } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

/** How one delivery type is pictured. Every picture lies under /assets/images/. */
interface DeliveryMethodTile {
  id: string;
  /** Picture of the current type, and of the entries of the drop-down list. */
  icon: string;
  /** Tile picture of a type that is not current. */
  icon_inactive: string;
  /** Large service-type picture. */
  icon_img: string;
  /** Tile colour of a type that is not current. */
  bg_color: string;
  gradient: { primary: string; secondary: string };
}

const tile = (
  id: string,
  icon: string,
  icon_inactive: string,
  icon_img: string,
  bg_color: string,
  primary: string,
  secondary: string,
): DeliveryMethodTile => ({
  id,
  icon,
  icon_inactive,
  icon_img,
  bg_color,
  gradient: { primary, secondary },
});

const IMAGES = '/assets/images/';

/** File names keep their spaces and capitals; table service's gradient runs dark to light. */
const DELIVERY_METHOD_TILES: readonly DeliveryMethodTile[] = [
  tile(DeliveryCode.Delivery, 'delivery-icon-big.svg', 'Delivery.svg', 'Delivery.svg', '#FFD36F', '#FFD36F', '#E5A800'),
  tile(DeliveryCode.TakeOut, 'takeout-icon-big.svg', 'Take Out Icon Big Inactive.svg', 'Takeout.svg', '#FFB294', '#FFB294', '#F5875B'),
  tile(DeliveryCode.TableService, 'tableservice-icon-big.svg', 'Table Service.svg', 'Table Service.svg', '#8CE0F2', '#29B4D0', '#8CE0F2'),
  tile(
    DeliveryCode.Curbside,
    'Curbside Delivery Icon Big.svg',
    'Curbside Delivery Icon Big Inactive.svg',
    'Curbside.svg',
    '#F0B3DB',
    '#F0B3DB',
    '#D966B2',
  ),
  tile(DeliveryCode.Postal, 'postal.svg', 'Postal.svg', 'Postal.svg', '#C2BBEF', '#C2BBEF', '#7E71D5'),
  tile(DeliveryCode.Event, 'Events Icon Big.svg', 'Events Icon Big Inactive.svg', 'Events Icon Big.svg', '#C2E0A8', '#C2E0A8', '#72AD3F'),
  tile(
    DeliveryCode.TableOrder,
    'single-location-address.svg',
    'single-location-address.svg',
    'single-location-address.svg',
    '#FFB294',
    '#FFB294',
    '#F5875B',
  ),
  tile(DeliveryCode.PickupStation, 'pickup-active.svg', 'pickup-inactive.svg', 'Cafeteria Pickup.svg', '#F0B3DB', '#F0B3DB', '#D966B2'),
  tile(
    DeliveryCode.Room,
    'classroom-delivery-active.svg',
    'classroom-delivery-inactive.svg',
    'Classroom Delivery.svg',
    '#FFD36F',
    '#FFD36F',
    '#E5A800',
  ),
];

const tileOf = (textCode: string | undefined) => DELIVERY_METHOD_TILES.find((row) => row.id === textCode);
const picture = (file: string) => `${IMAGES}${encodeURI(file)}`;

/** The tile picture: the current type's own, the others' inactive one; "" for a code without a row. */
export function tileIcon(textCode: string, currentCode: string | undefined): string {
  const row = tileOf(textCode);
  if (!row) return '';
  return picture(textCode === currentCode ? row.icon : row.icon_inactive);
}

/** The list picture, or with `large` the service-type picture; "" for a code without a row. */
export function itemIcon(textCode: string | undefined, large = false): string {
  const row = tileOf(textCode);
  return row ? picture(large ? row.icon_img : row.icon) : '';
}

/** The current type's tile stands out with its gradient and a shadow of 40 % of its darker colour. */
export function tileStyle(textCode: string, currentCode: string | undefined): Record<string, string> | null {
  const row = tileOf(textCode);
  if (!row) return null;
  if (textCode !== currentCode) return { 'background-color': row.bg_color };
  const { primary, secondary } = row.gradient;
  return {
    background: `linear-gradient(225deg, ${primary} 0%, ${secondary} 100%)`,
    'box-shadow': `4px 4px 7px ${secondary}66`,
  };
}

const hidesTableService = (flag: unknown) => flag === true || flag === 1;

/** What the drop-down, the service-type pictures and the tabs offer: table service only while the location shows it. */
export function offeredMethods(items: readonly DeliveryType[] | null | undefined, hideTableService: unknown): DeliveryType[] {
  return (items ?? []).filter((type) => !(type.textCode === DeliveryCode.TableService && hidesTableService(hideTableService)));
}

export interface MarkInputs {
  items: readonly DeliveryType[];
  current: DeliveryType | null;
  /** The store's selection when the picker was created. */
  atCreation: DeliveryType | null;
  mobileLayout: boolean;
  hideTableService: unknown;
  /** The marks before this change; a lone hidden table service leaves them. */
  previous: ReadonlySet<string>;
}

/**
 * Which entries (by `_id`) show as chosen. On the desktop only the current type; in the mobile
 * layout the current type, else the one selected at creation, else the first offered entry.
 */
export function markedIds({ items, current, atCreation, mobileLayout, hideTableService, previous }: MarkInputs): Set<string> {
  if (!items.length) return new Set(previous);
  const only = (id: string | undefined) => new Set(items.filter((type) => id !== undefined && type._id === id).map((type) => type._id));
  if (!mobileLayout) return only(current?._id);
  if (current?._id) return only(current._id);
  if (atCreation) return only(atCreation._id);
  if (items[0].textCode === DeliveryCode.TableService && hidesTableService(hideTableService)) {
    return items.length > 1 ? new Set([...previous, items[1]._id]) : new Set(previous);
  }
  return new Set([...previous, items[0]._id]);
}
