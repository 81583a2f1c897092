/*
 * Drives the curbside notice against a seeded store and a fake HTTP backend, from the typed fields
 * to the request and its answer. The open helper builds the store, the host component and a typing
 * shortcut; each test then presses notifyLocation and looks at the requests, the signals and the
 * closed spy. A successful notice is followed by a read of the order list, so those tests must
 * answer that request too.
 */
import { Component } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { ViewallordersFetchList } from '@core/actions';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { ViewAllOrdersState } from '@core/states/viewallorders.state';
import { setupStore } from '@core/testing/store-testing';
import { CurbsideNotificationBase } from './curbside-notification.base';

@Component({ template: '' })
class NoticeHost extends CurbsideNotificationBase {
  /**
   * Stands in for the modal: the base class closes only through closeWith, so this spy sees each
   * close and its result.
   */
  readonly closed = vi.fn();
  protected closeWith(result?: unknown): void {
    this.closed(result);
  }
}

const NOTICE = '/api/customer/customers/notification';
const LIST = '/api/customer/customers/c1/organization/org-1/orders';

function open(other: object = {}, data: object | null = { orderId: 'o1' }) {
  const ctx = setupStore({ storeFeatures: [provideStates([ViewAllOrdersState, SelectedOrderIdState])] });
  // The customer id seeded here is the one in the LIST address.
  ctx.seed({
    auth: { loggedInUser: { isLoggedIn: true, customerId: 'c1' } },
    locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-1', other } } },
  });
  const fixture = TestBed.createComponent(NoticeHost);
  fixture.componentRef.setInput('data', data);
  // The base class declares this input but does not read it; a subclass's closeWith could.
  fixture.componentRef.setInput('modalClose', 3);
  fixture.detectChanges();
  const notice = fixture.componentInstance;
  const type = (message: string, spot = '') => {
    notice.notificationMessage.set(message);
    notice.pickupSpot.set(spot);
  };
  return { ...ctx, notice, type };
}

const WITH_SPOT = { curbsideDeliveryPointEntryEnable: true, curbsideDeliveryPointActionCaption: 'Parking spot' };

describe('curbside arrival notice', () => {
  it.each([
    ['an empty message', {}, '', '', { message: true, spot: false }],
    ['a message of blanks', {}, '  \n ', '', { message: true, spot: false }],
    ['a blank spot where one is asked for', WITH_SPOT, 'Blue van', '   ', { message: false, spot: true }],
    ['both blank', WITH_SPOT, '', '', { message: true, spot: true }],
  ])('sends nothing for %s and names what is missing', (_label, other, message, spot, missing) => {
    const { notice, type, http } = open(other);
    type(message, spot);
    // Both fields may already be blank, but nothing is reported before the first press because the
    // two signals also require submitted.
    expect([notice.messageMissing(), notice.spotMissing()]).toEqual([false, false]);
    notice.notifyLocation();
    expect({ message: notice.messageMissing(), spot: notice.spotMissing() }).toEqual(missing);
    http.expectNone(NOTICE);
    expect(notice.closed).not.toHaveBeenCalled();
  });

  it('shows a message again once the field is emptied after the first press', () => {
    const { notice, type, http } = open();
    notice.notifyLocation();
    // No second press is needed: submitted stays true, so messageMissing follows the text as it
    // changes.
    type('Red car');
    expect(notice.messageMissing()).toBe(false);
    type('');
    expect(notice.messageMissing()).toBe(true);
    http.expectNone(NOTICE);
  });

  it('sends nothing without an order id', () => {
    // Null data leaves no order id, and notifyLocation returns before it marks anything as
    // sending.
    const { notice, type, http } = open({}, null);
    type('Blue van');
    notice.notifyLocation();
    http.expectNone(NOTICE);
  });

  // In the first row 'B4' is typed although no spot is asked, and it must be left out of the body.
  // The blanks in '  Blue van ' and ' B4 ' stay, since trimming serves only the blank check.
  it.each([
    ['no spot asked', {}, '  Blue van ', 'B4', { orderId: 'o1', message: '  Blue van ' }],
    ['a spot asked and given', WITH_SPOT, 'Blue van', ' B4 ', { orderId: 'o1', message: 'Blue van', pickupSpot: ' B4 ' }],
  ])('with %s sends the texts as typed, then closes and reads the list again', async (_label, other, message, spot, body) => {
    const { notice, type, http, ofType } = open(other);
    expect(notice.askSpot()).toBe('curbsideDeliveryPointEntryEnable' in other);
    type(message, spot);
    notice.notifyLocation();
    const req = http.expectOne({ method: 'POST', url: NOTICE });
    // The strict comparison also fails on a pickupSpot key that is present but undefined, so the
    // key has to be absent.
    expect(req.request.body).toStrictEqual(body);
    expect(notice.sending()).toBe(true);
    req.flush({ status: 200, msg: 'Noted' });
    expect(notice.closed).toHaveBeenCalledWith(undefined);
    expect(notice.sending()).toBe(false);
    // The component does not ask for this list itself; the read comes from behind
    // notifyCurbsideArrival.
    expect(ofType(ViewallordersFetchList)).toHaveLength(1);
    http.expectOne(LIST).flush([]);
    // Fails if any request beyond the notice and the list was left unanswered.
    http.verify();
  });

  it('waits for the answer before a second notice can go', () => {
    const { notice, type, http } = open();
    type('Blue van');
    notice.notifyLocation();
    notice.notifyLocation();
    // The second press returns early because sending is still true. Unlike expectOne, match
    // returns all requests found, so their number can be checked.
    const reqs = http.match(NOTICE);
    expect(reqs).toHaveLength(1);
    reqs[0].flush({ status: 200 });
    http.expectOne(LIST).flush([]);
  });

  // The first row answers with status 200 and an error in the body, which must count as a failure
  // just like a 500 or a lost connection.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a reply with an error', (req) => req.flush({ error: 'This order is already picked up.' }), 'This order is already picked up.'],
    ['a server error', (req) => req.flush({ msg: 'Down for maintenance' }, { status: 500, statusText: 'Error' }), 'Down for maintenance'],
    ['no connection', (req) => req.error(new ProgressEvent('error')), 'Something went wrong'],
  ])('on %s stays open with what was typed, says why and lets the customer send again', (_label, answer, reason) => {
    const { notice, type, http, ofType } = open(WITH_SPOT);
    type('Blue van', 'B4');
    notice.notifyLocation();
    answer(http.expectOne(NOTICE));
    expect(notice.closed).not.toHaveBeenCalled();
    expect(notice.failure()).toContain(reason);
    // Sending must be back to false here, or the second press below would be ignored.
    expect([notice.notificationMessage(), notice.pickupSpot(), notice.sending()]).toEqual(['Blue van', 'B4', false]);
    expect(ofType(ViewallordersFetchList)).toHaveLength(0);
    notice.notifyLocation();
    http.expectOne(NOTICE).flush({ status: 200 });
    // Counted over both presses: the failed one closed nothing, and the accepted one closed once.
    expect(notice.closed).toHaveBeenCalledTimes(1);
    expect(notice.failure()).toBeNull();
    http.expectOne(LIST).flush([]);
  });

  it('closes without sending when asked to', () => {
    const { notice, http } = open();
    notice.closeSelectionModal();
    expect(notice.closed).toHaveBeenCalledWith(undefined);
    http.expectNone(NOTICE);
  });
});
