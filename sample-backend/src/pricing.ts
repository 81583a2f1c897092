// Prices carts from the demo menu. All sums run in whole cents so that totals are exact.
import { appliedDeal } from './deals.ts';
import type { ComboGroup, MenuItemDetail, MenuModifier } from './fixture-types.ts';
import { findCombo, findMenuItem, organization } from './fixtures.ts';
import { menuContext, menuSectionOf, type MenuContext } from './lines.ts';
import type { CartCombo, CartLine, CartRecord, ModifierSelection, PricedCart } from './records.ts';

const toCents = (amount: number): number => Math.round(amount * 100);
const toAmount = (cents: number): number => cents / 100;
const percentOf = (cents: number, percent: number): number => Math.round((cents * percent) / 100);

const summary = (record: { _id: string; name: string; [key: string]: unknown }) => ({
  _id: record._id,
  name: record.name,
  translation: record.translation,
});

/**
 * Price of the chosen modifier items and sub-items: each cost times its quantity (1 when none).
 * An item that has sub-items is priced by its chosen sub-items alone, as the item screen shows it.
 */
function modifierCents(selections: readonly ModifierSelection[], modifiers: readonly MenuModifier[]): number {
  let cents = 0;
  for (const selection of selections) {
    const modifier = modifiers.find((m) => m._id === selection.cartModifier);
    for (const chosen of selection.cartModifierItems) {
      const item = modifier?.modifierItems.find((i) => i._id === chosen.cartModifierItem);
      if (!item) continue;
      if (item.items.length === 0) cents += toCents(item.costDifference) * (chosen.count ?? 1);
      for (const subChosen of chosen.cartModifierSubItems) {
        const sub = item.items.find((s) => s._id === subChosen.cartModifierSubItem);
        if (sub) cents += toCents(sub.costDifference) * (subChosen.count ?? 1);
      }
    }
  }
  return cents;
}

function menuItemOf(line: CartLine): MenuItemDetail {
  const item = findMenuItem(line.menuItem);
  if (!item) throw new Error(`Stored line names unknown item ${line.menuItem}`);
  return item;
}

export interface ItemDiscount {
  type: string;
  value: number | string;
}

/** A discount's value as a number; text values are read as decimals, anything else is no discount. */
function discountValue(discount: ItemDiscount): number {
  const value = Number.parseFloat(String(discount.value));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * What a discount leaves of a price, in cents, never below zero: "$" takes its value off, "%" its
 * share. Other types take nothing off.
 */
function discountedCents(cents: number, discount: ItemDiscount | null | undefined): number {
  if (!discount) return cents;
  const value = discountValue(discount);
  if (discount.type === '$') return Math.max(0, cents - toCents(value));
  // What is left is rounded (halves up) as the client rounds the options it shows.
  if (discount.type === '%') return Math.max(0, Math.round((cents * (100 - Math.min(value, 100))) / 100));
  return cents;
}

type Priced = { price: number; discount?: ItemDiscount | null; [key: string]: unknown };

/** The discount that rules a line: the portion's when there is one (even when it has none), else the item's. */
const discountOf = (item: Priced, portion: Priced | undefined) => (portion ? portion.discount : item.discount) ?? null;

const isRelative = (item: Priced): boolean =>
  !!(item.organizationId as { other?: { isRelative?: boolean } } | undefined)?.other?.isRelative;

/** The discounted base price the item details show as `discountedPrice`, in cents; null without a discount. */
export function discountedBaseCents(item: Priced, portion: Priced | undefined): number | null {
  const discount = discountOf(item, portion);
  if (!discount || discountValue(discount) === 0) return null;
  const full = portion ? toCents(portion.price) : toCents(item.price);
  return discountedCents(full, discount);
}

/**
 * Price of one unit, in cents: base plus choices, with the ruling discount. A fixed discount first
 * uses up the base and takes what is left of it off the choices; a percentage comes off both.
 * Never below zero.
 */
export function unitCents(item: Priced, portion: Priced | undefined, choiceCents: number): number {
  // Under relative pricing the item's own price stands and the portion's is priced on top of it.
  if (portion && isRelative(item))
    return toCents(item.price) + unitCents({ price: portion.price, discount: portion.discount ?? null }, undefined, choiceCents);
  const full = toCents(portion ? portion.price : item.price);
  const discount = discountOf(item, portion);
  if (!discount) return full + choiceCents;
  if (discount.type === '$') return Math.max(0, full + choiceCents - toCents(discountValue(discount)));
  if (discount.type === '%') return discountedCents(full, discount) + discountedCents(choiceCents, discount);
  return full + choiceCents;
}

/** Price of one unit of a line: its portion (or the item) plus its choices, after the menu's discount. */
function lineUnitCents(line: CartLine): number {
  const item = menuItemOf(line);
  const portion = item.portions.find((p) => p._id === line.portion);
  return unitCents(item, portion, modifierCents(line.cartModifiers, item.modifiers));
}

function comboGroupCents(group: ComboGroup, items: readonly CartLine[]): { total: number; regular: number } {
  let total = toCents(group.price);
  let regular = 0;
  for (const line of items) {
    const item = menuItemOf(line);
    const entry = group.group_items.find((e) => e._id === line.groupMenuItemId);
    const extras = modifierCents(line.cartModifiers, item.modifiers);
    const surcharge =
      entry && line.portion !== null && entry.selectedOverridePortions.includes(line.portion) ? toCents(entry.overridePriceValue) : 0;
    total += (surcharge + extras) * line.count;
    regular += lineUnitCents(line) * line.count;
  }
  return { total, regular };
}

function comboPriceLine(combo: CartCombo) {
  const detail = findCombo(combo.comboId);
  if (!detail) throw new Error(`Stored combo names unknown combo ${combo.comboId}`);
  const groups = combo.comboGroups.map((g) => {
    const group = detail.combo_groups.find((d) => d._id === g.groupId);
    const cents = group ? comboGroupCents(group, g.groupItems) : { total: 0, regular: 0 };
    return { groupIdInCart: g._id, groupId: g.groupId, total: cents.total * combo.count, totalBeforeDiscount: cents.regular * combo.count };
  });
  const totalCents = groups.reduce((sum, g) => sum + g.total, 0);
  return {
    comboIdInCart: combo._id,
    comboId: combo.comboId,
    name: detail.name,
    count: combo.count,
    price: toAmount(totalCents / combo.count),
    totalBeforetax: toAmount(totalCents),
    groups: groups.map((g) => ({ ...g, total: toAmount(g.total), totalBeforeDiscount: toAmount(g.totalBeforeDiscount) })),
    cents: totalCents,
  };
}

function orderLevelPriceLine(selection: ModifierSelection, ctx: MenuContext) {
  const modifier = ctx.profile.orderLevelModifiers.find((m) => m._id === selection.cartModifier);
  const cents = modifier ? modifierCents([selection], [modifier]) : 0;
  return {
    itemId: selection.cartModifier,
    name: modifier?.name ?? '',
    price: toAmount(cents),
    cartModifierItems: selection.cartModifierItems.map((chosen) => {
      const item = modifier?.modifierItems.find((i) => i._id === chosen.cartModifierItem);
      return {
        cartModifierItem: { _id: chosen.cartModifierItem, name: item?.name ?? '' },
        type: chosen.type ?? item?.type ?? 'item',
        count: chosen.count ?? 1,
        cartModifierSubItems: chosen.cartModifierSubItems.map((s) => ({
          cartModifierSubItem: { _id: s.cartModifierSubItem, name: item?.items.find((i) => i._id === s.cartModifierSubItem)?.name ?? '' },
          count: s.count ?? 1,
        })),
      };
    }),
    cents,
  };
}

/** Delivery by post, which may go express for the organization's extra charge. */
const POSTAL_DELIVERY = 'DELIVERYTYPE04';

/**
 * The express charge of an order, in cents: only by post, only where the location offers
 * express, only when the customer chose it, and only what the organization charges for it.
 */
export function expressChargeCents(chosen: boolean, textCode: string | undefined, offered: boolean): number {
  if (!chosen || !offered || textCode !== POSTAL_DELIVERY) return 0;
  const method = organization.configuration.deliveryMethods.find((m) => m.deliveryMethod.textCode === textCode);
  return toCents(method?.expressDeliveryCharge ?? 0);
}

function deliveryTypeOf(cart: CartRecord) {
  return menuContext(cart.locationId)?.location.deliveryTypes.find((d) => d._id === cart.deliveryTypeId);
}

/**
 * What the cart's deal takes off: a share of the sub-total or an amount, never more than the
 * sub-total, and nothing while the sub-total is under the deal's minimum (the deal check then
 * tells the client to take it off).
 */
function dealDiscountCents(cart: CartRecord, subTotalCents: number): number {
  const deal = appliedDeal(cart);
  if (!deal || subTotalCents < toCents(deal.minSubTotal)) return 0;
  const cents = deal.percentOff !== undefined ? percentOf(subTotalCents, deal.percentOff) : toCents(deal.amountOff ?? 0);
  return Math.min(cents, subTotalCents);
}

/** The cart's sub-total before any deal, as the cart read reports it. */
export function cartSubTotalCents(cart: CartRecord): number {
  return toCents(pricedCart(cart).subTotal);
}

/** The priced cart as the cart read returns it. */
export function pricedCart(cart: CartRecord): PricedCart {
  const ctx = menuContext(cart.locationId);
  if (!ctx) throw new Error(`Stored cart names unknown location ${cart.locationId}`);
  const { taxName, taxRatePercent } = organization.pricing;

  const itemPrice = cart.lines.map((line) => {
    const unit = lineUnitCents(line);
    const item = menuItemOf(line);
    return {
      id: line._id,
      _id: line._id,
      itemId: line.menuItem,
      name: item.name,
      count: line.count,
      menuSectionId: menuSectionOf(ctx.profile, line.menuItem) ?? '',
      price: toAmount(unit),
      totalBeforetax: toAmount(unit * line.count),
      baseEmpLoyaltyPoints: 0,
      totalEmpLoyaltyPoints: 0,
      cents: unit * line.count,
    };
  });
  const comboPrice = cart.combos.map(comboPriceLine);
  const orderLevelModifierPrice = cart.orderLevelModifiers.map((s) => orderLevelPriceLine(s, ctx));

  const subTotal =
    itemPrice.reduce((s, l) => s + l.cents, 0) +
    comboPrice.reduce((s, l) => s + l.cents, 0) +
    orderLevelModifierPrice.reduce((s, l) => s + l.cents, 0);
  const tax = percentOf(subTotal, taxRatePercent);
  const deliveryType = deliveryTypeOf(cart);
  const deliveryCents = deliveryType?.textCode === 'DELIVERYTYPE01' ? toCents(ctx.location.rules.deliveryCharge) : 0;
  const expressCents = expressChargeCents(
    cart.isExpressDeliveryOrder,
    deliveryType?.textCode,
    ctx.location.orderSettings.allowExpressDelivery,
  );
  const deliveryTax = percentOf(deliveryCents + expressCents, taxRatePercent);
  let tip = 0;
  if (cart.tip) tip = cart.tip.type === '%' ? percentOf(subTotal, cart.tip.value) : toCents(cart.tip.value);
  const couponCents = dealDiscountCents(cart, subTotal);
  const total = subTotal + tax + deliveryCents + expressCents + deliveryTax + tip - couponCents;

  const strip = <T extends { cents: number }>({ cents: _cents, ...rest }: T) => rest;
  return {
    status: 200,
    cart_id: cart.cart_id,
    locationId: cart.locationId,
    count: cart.lines.reduce((s, l) => s + l.count, 0) + cart.combos.reduce((s, c) => s + c.count, 0),
    subTotal: toAmount(subTotal),
    taxes: [{ name: `${taxName} (${taxRatePercent}%)`, value: toAmount(tax) }],
    deliveryCharge: {
      price: toAmount(deliveryCents),
      text: deliveryType?.text ?? '',
      appliedTax: toAmount(deliveryTax),
      expressDeliveryCharge: toAmount(expressCents),
    },
    tip: toAmount(tip),
    couponDiscount: toAmount(couponCents),
    promotionalDiscount: 0,
    promotionalDiscountPercentage: 0,
    minimumCharge: ctx.location.orderSettings.minimumCharge,
    giftCardAmount: 0,
    price: toAmount(total),
    employeeLoyaltyPoints: { isEmployeeLoyalty: false, totalLoyaltyPointsInCart: 0 },
    itemPrice: itemPrice.map(strip),
    comboPrice: comboPrice.map(strip),
    orderLevelModifierPrice: orderLevelModifierPrice.map(strip),
  };
}

function expandLine(line: CartLine) {
  const item = menuItemOf(line);
  const portion = item.portions.find((p) => p._id === line.portion) ?? null;
  return {
    _id: line._id,
    count: line.count,
    menuItem: item,
    portion,
    cartModifiers: line.cartModifiers.map((selection) => {
      const modifier = item.modifiers.find((m) => m._id === selection.cartModifier);
      return {
        cartModifier: modifier ? summary(modifier) : { _id: selection.cartModifier, name: '' },
        cartModifierItems: selection.cartModifierItems.map((chosen) => {
          const choice = modifier?.modifierItems.find((i) => i._id === chosen.cartModifierItem);
          return {
            cartModifierItem: choice
              ? { ...summary(choice), costDifference: choice.costDifference }
              : { _id: chosen.cartModifierItem, name: '' },
            type: chosen.type ?? choice?.type ?? 'item',
            ...(chosen.count !== undefined ? { count: chosen.count } : {}),
            cartModifierSubItems: chosen.cartModifierSubItems.map((s) => {
              const sub = choice?.items.find((i) => i._id === s.cartModifierSubItem);
              return {
                cartModifierSubItem: sub
                  ? { ...summary(sub), costDifference: sub.costDifference }
                  : { _id: s.cartModifierSubItem, name: '' },
                ...(s.count !== undefined ? { count: s.count } : {}),
              };
            }),
          };
        }),
      };
    }),
    cartFreeTextModifiers: line.cartFreeTextModifiers.map((note) => {
      const modifier = item.freeTextModifiers.find((m) => m._id === note.cartModifier);
      return { cartModifier: modifier ? summary(modifier) : { _id: note.cartModifier, name: '' }, value: note.value };
    }),
    ...(line.groupMenuItemId ? { groupMenuItemId: line.groupMenuItemId } : {}),
    totalBeforetax: toAmount(lineUnitCents(line) * line.count),
    isDeliverable: true,
  };
}

/** The cart's line details, one entry per cart, as the details read returns them. */
export function cartDetails(cart: CartRecord, tokenizationURL: string) {
  const deliveryType = deliveryTypeOf(cart);
  const gateway = organization.configuration.other.paymentGateway as { textCode: string };
  return [
    {
      _id: cart.cart_id,
      organizationId: cart.organizationId,
      locationId: cart.locationId,
      deliveryMethod: deliveryType ?? { _id: cart.deliveryTypeId, text: '', textCode: '' },
      guest: cart.guest,
      ...(cart.customerId ? { customerId: cart.customerId } : {}),
      menuItems: cart.lines.map(expandLine),
      combos: cart.combos.map((combo) => {
        const detail = findCombo(combo.comboId);
        return {
          _id: combo._id,
          comboId: detail ? { _id: detail._id, name: detail.name, translation: detail.translation } : { _id: combo.comboId, name: '' },
          count: combo.count,
          comboGroups: combo.comboGroups.map((g) => {
            const group = detail?.combo_groups.find((d) => d._id === g.groupId);
            return {
              _id: g._id,
              groupId: { _id: g.groupId, name: group?.name ?? '' },
              groupName: group?.name ?? '',
              externalIntegId: g.externalIntegId,
              groupItems: g.groupItems.map(expandLine),
            };
          }),
        };
      }),
      ...(cart.tip ? { tip: { ...cart.tip } } : {}),
      paymentGateway: { textCode: gateway.textCode, tokenizationURL },
      isDeliverable: true,
    },
  ];
}
