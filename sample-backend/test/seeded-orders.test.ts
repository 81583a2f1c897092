/*
 * Checks the seeded orders against the server's own replies: who lists them, what the kinds show
 * on receipts and details, that a test reset brings them back, and that each can be turned into a
 * new cart. The expected values come from `SEEDED_ORDERS`, reached by kind or walked through as
 * `seeds`. Replies are read loosely typed, and `asCartLine` bridges two shapes by cutting a listed
 * line down to what a cart request sends. Each test starts its own server, so changes made in one
 * do not reach the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_CUSTOMER, GUEST_PHONE, SECOND_CUSTOMER, SEEDED_ORDERS } from '../src/seeded-orders.ts';
import { call, NOW, ORG, testServer } from './helpers.ts';

type Loose = Record<string, any>;
const seeds = Object.entries(SEEDED_ORDERS);
/**
 * The customer id is used twice, in the address and as the last argument of `call`, so that the
 * list is asked for by its owner.
 */
const listOf = async (app: ReturnType<typeof testServer>, customerId: string) =>
  (await call(app, 'GET', `/api/customer/customers/${customerId}/organization/${ORG}/orders`, undefined, customerId)).json as Loose[];

/** A listed line as a new cart takes it: ids and counts only. */
const asCartLine = (line: Loose) => ({
  count: line.count,
  menuItem: line.menuItem._id,
  portion: line.portion?._id ?? null,
  cartModifiers: line.cartModifiers.map((modifier: Loose) => ({
    cartModifier: modifier.cartModifier._id,
    cartModifierItems: modifier.cartModifierItems.map((item: Loose) => ({
      cartModifierItem: item.cartModifierItem._id,
      type: item.type,
      ...(item.count === undefined ? {} : { count: item.count }),
      cartModifierSubItems: item.cartModifierSubItems.map((sub: Loose) => ({ cartModifierSubItem: sub.cartModifierSubItem._id })),
    })),
  })),
  cartFreeTextModifiers: line.cartFreeTextModifiers.map((note: Loose) => ({ cartModifier: note.cartModifier._id, value: note.value })),
  ...(line.groupMenuItemId ? { groupMenuItemId: line.groupMenuItemId } : {}),
});

describe('seeded orders', () => {
  test('each customer lists exactly their own seeded orders, newest first, in the seeded status', async () => {
    const app = testServer();
    for (const customer of [DEMO_CUSTOMER, SECOND_CUSTOMER]) {
      const listed = await listOf(app, customer._id);
      const expected = seeds.filter(([, seed]) => seed.owner === customer._id).map(([, seed]) => seed);
      // Ids are sorted on both sides, so this compares which orders are listed and leaves their
      // sequence to the dates below. A missing or foreign order fails here, which is why the `!`
      // on the later `find` cannot hide an absent one.
      assert.deepEqual(listed.map((o) => o._id).sort(), expected.map((seed) => seed.id).sort(), customer.email);
      const dates = listed.map((o) => o.orderedDate);
      // The dates are compared as text, which follows time as long as they share one ISO format.
      assert.deepEqual(dates, [...dates].sort().reverse());
      for (const seed of expected) {
        const order = listed.find((o) => o._id === seed.id)!;
        assert.deepEqual(
          [order.orderNumber, order.locationId._id, order.deliveryMethod.textCode, order.orderStatus.textCode, order.notification],
          [seed.number, seed.locationId, seed.deliveryType, seed.status, { readyForPickup: 0 }],
          seed.number,
        );
      }
    }
  });

  test("the guest's seeded order is listed in progress by its id, and its id carries 128 random bits", async () => {
    const app = testServer();
    // The request names the order id and carries no customer, so knowing the id is what gives
    // access. That is why its length is checked below: 32 hex digits of four bits each make 128
    // bits.
    const { json } = await call(app, 'POST', '/api/customer/customers/inprogress', { orderIds: [SEEDED_ORDERS.guest.id] });
    assert.deepEqual(
      json.orders.map((o: Loose) => [o._id, o.orderNumber]),
      [[SEEDED_ORDERS.guest.id, SEEDED_ORDERS.guest.number]],
    );
    assert.match(SEEDED_ORDERS.guest.id, /^order-[0-9a-f]{32}$/);
  });

  test('the seeds come back at every reset, whatever was done to them', async () => {
    const app = testServer({ testMode: true });
    const before = await listOf(app, DEMO_CUSTOMER._id);
    // Three kinds of change are made before the reset: a notification on the guest's order,
    // another status on the curbside order, and an emptied store.
    await call(app, 'POST', '/api/customer/customers/notification', {
      orderId: SEEDED_ORDERS.guest.id,
      message: 'Blue van',
      pickupSpot: 'A2',
    });
    await call(app, 'POST', '/api/__test/order-status', { orderId: SEEDED_ORDERS.curbside.id, status: 'ORDERSTATUS05' });
    app.store.seededOrders.clear();
    // Proves that the clearing took effect, so the equal lists further down really come from the
    // reset.
    assert.deepEqual(await listOf(app, DEMO_CUSTOMER._id), []);
    await call(app, 'POST', '/api/__test/reset');
    assert.deepEqual(await listOf(app, DEMO_CUSTOMER._id), before);
    // The guest's order is not in the list compared above, so its notification is looked at
    // separately and must be back at 0.
    const guest = await call(app, 'GET', `/api/location/orders/${SEEDED_ORDERS.guest.id}/details`);
    assert.equal(guest.json.data.notification.readyForPickup, 0);
  });

  test('every seeded order can be ordered again: the cart takes its lines and combos as listed', async () => {
    const app = testServer();
    const listed = [...(await listOf(app, DEMO_CUSTOMER._id)), ...(await listOf(app, SECOND_CUSTOMER._id))];
    const guest = (await call(app, 'POST', '/api/customer/customers/inprogress', { orderIds: [SEEDED_ORDERS.guest.id] })).json.orders;
    // The two customers' lists and the guest's order must add up to all seeds, otherwise the loop
    // would skip a kind unnoticed.
    assert.equal(listed.length + guest.length, seeds.length);
    for (const order of [...listed, ...guest]) {
      // The order lines are built from the listed order alone: nested objects such as `locationId`
      // and `comboId` are reduced to their `_id`, and the items inside combo groups go through
      // `asCartLine` like plain lines.
      const { json } = await call(app, 'POST', '/api/cart/', {
        organizationId: ORG,
        locationId: order.locationId._id,
        // The postal method is gone from its location: the re-order picks one it offers.
        deliveryMethod: order.deliveryMethod.textCode === 'DELIVERYTYPE04' ? 'dt-ne-takeout' : order.deliveryMethod._id,
        guest: true,
        menuItems: order.cartDetails.menuItems.map(asCartLine),
        combos: order.cartDetails.combos.map((combo: Loose) => ({
          count: combo.count,
          comboId: combo.comboId._id,
          valid: true,
          comboGroups: combo.comboGroups.map((group: Loose) => ({
            externalIntegId: group.externalIntegId,
            groupId: group.groupId._id,
            groupItems: group.groupItems.map(asCartLine),
          })),
        })),
        futureOrderDetails: { isFuture: false, pickupTime: '' },
        totalPrice: 100,
      });
      assert.ok(json.cart_id, `${order.orderNumber}: ${JSON.stringify(json)}`);
      const cart = (await call(app, 'GET', `/api/cart/${json.cart_id}?locationId=${order.locationId._id}`)).json;
      // Reading the cart back and comparing counts catches a line or combo that was dropped
      // without a refusal.
      assert.equal(cart.count, order.totalItemCount, order.orderNumber);
    }
  });

  test('the kinds hold what their names promise', async () => {
    const app = testServer();
    const receipt = async (id: string, as: string | undefined) =>
      (await call(app, 'GET', `/api/location/orders/${id}/receiptDetails`, undefined, as ?? undefined)).json.data as Loose;
    const detailsOf = async (id: string, as: string | undefined) =>
      (await call(app, 'GET', `/api/location/orders/${id}/details`, undefined, as ?? undefined)).json.data as Loose;
    const demo = DEMO_CUSTOMER._id;

    const completed = await receipt(SEEDED_ORDERS.completed.id, demo);
    assert.ok(completed.itemDetails.comboPrice.length > 0 && completed.cartDetails.orderLevelModifiers.length > 1);
    assert.ok(completed.itemDetails.orderLevelModifierPrice.some((entry: Loose) => entry.totalBeforetax > 0));

    const cancelled = await detailsOf(SEEDED_ORDERS.cancelled.id, demo);
    // The expected `time` is copied from the reply itself, so this pins the status, the completed
    // flag and the absence of other fields. That a time is there at all is checked by the next
    // line.
    assert.deepEqual(cancelled.timeline.at(-1), { textCode: 'ORDERSTATUS05', time: cancelled.timeline.at(-1).time, isCompleted: true });
    assert.ok(cancelled.timeline.every((step: Loose) => step.isCompleted && step.time));

    const delivery = await detailsOf(SEEDED_ORDERS.delivery.id, demo);
    assert.match(delivery.delivery.address, /Harbour Road/);
    assert.ok(delivery.estimatedTime);

    const postal = await receipt(SEEDED_ORDERS.postal.id, demo);
    assert.equal(postal.deliveryMethod.textCode, 'DELIVERYTYPE04');
    // Both replies must leave the estimate out: the receipt its `readyEstTime`, the details their
    // `estimatedTime`.
    assert.equal(postal.orderLog.readyEstTime, undefined);
    assert.equal((await detailsOf(SEEDED_ORDERS.postal.id, demo)).estimatedTime, undefined);

    const future = await receipt(SEEDED_ORDERS.future.id, demo);
    assert.equal(future.deliveryStatus.text, 'Future');
    assert.ok(new Date(future.orderLog.readyEstTime) > NOW);

    const hidden = await receipt(SEEDED_ORDERS.hiddenPrices.id, demo);
    assert.equal(hidden.location.hidePrice, true);
    assert.equal(completed.location.hidePrice, false);

    const loyalty = await receipt(SEEDED_ORDERS.employeeLoyalty.id, SECOND_CUSTOMER._id);
    assert.equal(loyalty.isEmployeeLoyaltyOrder, true);
    const points = loyalty.itemDetails.employeeLoyaltyPoints;
    assert.equal(points.isEmployeeLoyalty, true);
    // The points of the whole order are those of its lines and of their choices.
    const linePoints = loyalty.itemDetails.itemPrice.reduce(
      (sum: number, line: Loose) =>
        sum +
        line.baseEmpLoyaltyPoints +
        line.modifierLoyaltyDetails
          .flatMap((modifier: Loose) => modifier.modifierLoyaltyDetails)
          .reduce(
            (s: number, item: Loose) =>
              s +
              item.redeemedEmployeeLoyaltyPoints +
              item.subModifierLoyaltyDetails.reduce((t: number, sub: Loose) => t + sub.redeemedEmployeeLoyaltyPoints, 0),
            0,
          ),
      0,
    );
    // Without this, zero points on both sides would satisfy the next check.
    assert.ok(points.totalLoyaltyPointsInCart > 0);
    // The sum goes down three levels: a line of 100 points with a choice of 20 that has a
    // sub-choice of 5 counts 125.
    assert.equal(linePoints, points.totalLoyaltyPointsInCart);
    // Lines paid with points cost no money; the money part still adds up to the total.
    const money = loyalty.itemDetails;
    // Money is added in whole cents, since `19.99 * 100` gives 1998.9999999999998 and sums of
    // fractions drift; rounding makes it 1999.
    const cents = (value: number) => Math.round(value * 100);
    assert.equal(
      cents(money.subTotal),
      [...money.itemPrice, ...money.comboPrice].reduce((sum: number, line: Loose) => sum + cents(line.totalBeforetax), 0) +
        money.orderLevelModifierPrice.reduce((sum: number, entry: Loose) => sum + cents(entry.totalBeforetax), 0),
    );
    // The total builds on the subtotal checked above, with taxes and tip on top: 10.00, 1.30 and
    // 2.00 would be 1000 + 130 + 200 = 1330 cents.
    assert.equal(
      cents(money.price),
      cents(money.subTotal) + money.taxes.reduce((sum: number, tax: Loose) => sum + cents(tax.value), 0) + cents(money.tip),
    );
    assert.equal(loyalty.totalPrice, money.price);

    const guest = await receipt(SEEDED_ORDERS.guest.id, undefined);
    assert.deepEqual([guest.orderedBy.guest, guest.orderedBy.phone], [true, GUEST_PHONE]);
  });
});
