/*
 * Checks the review page's modifier list, the add-on rows and the selection popup against a seeded
 * store, with HTTP answered by hand. The modal service and the closer are spies that draw and
 * close nothing, so a test creates the popup itself and calls the opener's whenClosed to play the
 * closing. Each test calls setup first, because the list address is made of the ids seeded there.
 * Most then use render, which answers the list request and draws the rows.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { FetchOrderLevelModifiers, SetSelectedModifier } from '@core/actions';
import { OrderLevelModifier } from '@core/models';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { OrderLevelPopupData } from '@features/order-modifiers/order-level-opener.base';
import { ModalService } from '@ui/modal/modal.service';
import { ModalCloser } from '@ui/modal/modal-closer';
import { provideScreens } from '@web/screens.providers';
import { OrderLevelModifierCardComponent } from './order-level-modifier-card.component';
import { OrderLevelModifierComponent } from './order-level-modifier.component';
import { OrderLevelModifiersComponent } from './order-level-modifiers.component';

/**
 * Compared with the whole address, query included. It has to agree with the seeded profile menu-1,
 * delivery d2 and location loc-1; otherwise no list request is matched and no rows appear.
 */
const LIST = '/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/menu-1/deliveryType/d2?location=loc-1';
/** Two modifiers with one name; only the first is in the cart. */
const offered = (): OrderLevelModifier[] => [
  {
    _id: 'cutlery',
    name: 'Cutlery',
    isForced: true,
    minLimit: 1,
    maxLimit: 1,
    modifierItems: [
      { _id: 'yes', name: 'Include cutlery', type: 'item', items: [] },
      { _id: 'no', name: 'No cutlery', type: 'item', items: [] },
    ],
  } as OrderLevelModifier,
  {
    _id: 'cutlery-2',
    name: 'Cutlery',
    price: 1,
    modifierItems: [{ _id: 'napkins', name: 'Napkins', type: 'item', items: [] }],
  } as OrderLevelModifier,
];
/**
 * The entry's itemId equals the first offered modifier's _id. Both modifiers are named Cutlery, so
 * matching by name would give the second one this amount and choice too.
 */
const CART = {
  cart_id: 'c1',
  locationId: 'loc-1',
  count: 1,
  orderLevelModifierPrice: [
    {
      itemId: 'cutlery',
      name: 'Cutlery',
      totalBeforetax: 1.5,
      cartModifierItems: [{ cartModifierItem: { _id: 'yes', name: 'Include cutlery' }, type: 'item' }],
    },
  ],
};

/**
 * Makes fresh spies and a fresh store for each test, so calls counted in one test don't leak into
 * another.
 */
function setup() {
  // The returned numbers stand in for modal ids. No dialog is drawn, and whenClosed runs only when
  // a test calls it.
  const modal = { showModal: vi.fn(() => 1), showSmallModal: vi.fn(() => 2) };
  const closer = { closeAllComponentModals: vi.fn() };
  const ctx = setupStore({
    providers: [
      provideStates([OrderLevelModifiersState]) as unknown as Provider,
      provideTranslateService({ fallbackLang: 'en' }) as unknown as Provider,
      { provide: ModalService, useValue: modal },
      { provide: ModalCloser, useValue: closer },
      ...provideScreens(),
    ],
  });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    locationDefaults: {
      locationDefaultDetails: { activeProfile: { _id: 'menu-1' }, locationData: { orderSettings: { isAllowOrderLevelModifier: true } } },
    },
    cart: { cart: CART },
  });
  // Matching also takes the requests out of the pending queue, so a second call returns just those
  // sent since the first.
  const listRequests = () => ctx.http.match((r) => r.urlWithParams === LIST);
  /** The last modal opened: its component and config. */
  const lastModal = (kind: 'showModal' | 'showSmallModal') =>
    modal[kind].mock.calls.at(-1) as unknown as [unknown, { data: OrderLevelPopupData; whenClosed: (result?: unknown) => void }];
  return { ...ctx, modal, closer, listRequests, lastModal };
}

/**
 * The first detectChanges lets the component ask for its list, the loop answers whatever number of
 * requests that made, and the second draws the rows. A test of a failing list can't use it, as the
 * answer here is a success.
 */
function render<T>(component: Type<T>, ctx: ReturnType<typeof setup>) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  for (const request of ctx.listRequests()) request.flush(offered());
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * Labels read "action: name". With two modifiers named Cutlery the action tells them apart: the
 * one in the cart has "remove", the other "add". If nothing matches, the cast hides an undefined
 * and the click throws.
 */
const button = (scope: HTMLElement, label: string) =>
  [...scope.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === label) as HTMLButtonElement;

beforeAll(() => cartHandlingLoaded());
// DOM emulations such as jsdom have no scrollIntoView, so calling it would throw. A new mock per
// test keeps its recorded contexts to that test's calls.
beforeEach(() => (Element.prototype.scrollIntoView = vi.fn()));

describe('order-level modifiers on the review page', () => {
  it("shows each modifier with its own cart entry's choices and amount, matched by id", () => {
    const ctx = setup();
    const { element } = render(OrderLevelModifiersComponent, ctx);
    // Reduces each row to name, action and choices. The action's child elements are joined with
    // "|", as in "$1.50|remove"; when it has no child elements the join is empty and its own text
    // is used. A row without a choices element gives null.
    const blocks = [...element.querySelectorAll('li.block')].map((b) => [
      b.querySelector('.name')?.textContent?.trim(),
      [...(b.querySelector('.action')?.children ?? [])].map((n) => n.textContent?.trim()).join('|') ||
        b.querySelector('.action')?.textContent?.trim(),
      b.querySelector('.choices')?.textContent ?? null,
    ]);
    // The first modifier has no price of its own, so $1.50 can come only from the cart entry's
    // totalBeforetax of 1.5.
    expect(blocks).toEqual([
      // Texts are dictionary keys here.
      ['Cutlery order-level-required', '$1.50|remove', 'Include cutlery x 1'],
      ['Cutlery', 'add', null],
    ]);
  });

  it('removes after a yes, once even when the close is told twice; Cancel removes nothing', () => {
    const ctx = setup();
    const { element } = render(OrderLevelModifiersComponent, ctx);
    // Each call consumes the DELETE requests it finds, so the last check sees only those sent
    // after the Cancel check.
    const removals = () => ctx.http.match((r) => r.method === 'DELETE').map((r) => r.request.url);
    button(element, 'remove: Cutlery').click();
    ctx.lastModal('showSmallModal')[1].whenClosed(false);
    expect(removals()).toEqual([]);
    button(element, 'remove: Cutlery').click();
    const { whenClosed } = ctx.lastModal('showSmallModal')[1];
    // Two closes with yes must still lead to one DELETE, addressed by the cart id c1 and the
    // modifier id cutlery.
    whenClosed(true);
    whenClosed(true);
    expect(removals()).toEqual(['/api/cart/c1/orderLevelModifier/cutlery']);
  });

  it('marks the modifier busy after a valid submit, and a refused add shows the message and clears the mark', async () => {
    const ctx = setup();
    const { fixture, element } = render(OrderLevelModifiersComponent, ctx);
    button(element, 'add: Cutlery').click();
    // A desktop window here: the small dialog.
    const [component, config] = ctx.lastModal('showSmallModal');
    // Opening also stores the clicked modifier as the selected one. The id shows that the second
    // Cutlery was taken, not the first with the same name.
    expect([component, ctx.store.snapshot().orderLevelModifiers.selectedModifier?._id]).toEqual([OrderLevelModifierComponent, 'cutlery-2']);

    // The popup, as the modal service would draw it, with this opener's data.
    const popup = TestBed.createComponent(OrderLevelModifierComponent);
    popup.componentRef.setInput('data', config.data);
    // An arbitrary modal id. It has to come back as the first argument to the closer, which shows
    // that the popup closes itself and no other modal.
    popup.componentInstance.modalClose = 7;
    popup.detectChanges();
    const box = popup.nativeElement.querySelector('input') as HTMLInputElement;
    box.checked = true;
    // Setting checked from code fires no change event, so the popup would not notice the choice
    // without this.
    box.dispatchEvent(new Event('change'));
    (popup.nativeElement.querySelector('.submit') as HTMLButtonElement).click();
    expect(ctx.closer.closeAllComponentModals).toHaveBeenCalledWith(7, 1);
    // The closer is a spy, so the opener learns of the submit only through this call, with the
    // same result 1 the popup handed over.
    config.whenClosed(1);
    fixture.detectChanges();
    // Checked while the POST is still unanswered, since the mark must last until the answer.
    expect(button(element, 'add: Cutlery').classList.contains('is-busy')).toBe(true);

    // The refusal arrives in the body of a successful HTTP response: flush is given no status, so
    // the transport reports 200 while the body says 400. The add has to read the body to notice
    // it.
    ctx.http
      .expectOne((r) => r.method === 'POST' && r.url === '/api/cart/c1/orderLevelModifier')
      .flush({ status: 400, errorCode: '400', msg: 'Napkins are out.' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(ctx.notifier.toast).toHaveBeenCalledWith('error', 'Napkins are out.');
    expect(button(element, 'add: Cutlery').classList.contains('is-busy')).toBe(false);
  });

  it('a failed read of the list shows the message and ends the placeholder; a later read shows the list', () => {
    const ctx = setup();
    const fixture = TestBed.createComponent(OrderLevelModifiersComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.loading')).not.toBeNull();
    // Unlike the refused add, this is a real HTTP error, yet the message still comes from the
    // body's msg.
    for (const request of ctx.listRequests())
      request.flush({ status: 500, msg: 'The add-ons are not available.' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(ctx.notifier.toast).toHaveBeenCalledWith('error', 'The add-ons are not available.');
    // After the failure there is neither a placeholder nor a row, so a failed read is not mistaken
    // for one still under way.
    expect([element.querySelector('.loading'), element.querySelectorAll('li.block').length]).toEqual([null, 0]);

    fixture.componentInstance.fetchOrderLevelModifiers();
    for (const request of ctx.listRequests()) request.flush(offered());
    fixture.detectChanges();
    expect(element.querySelectorAll('li.block').length).toBe(2);
  });
});

describe('the add-on page rows', () => {
  it('a modifier with nothing chosen keeps the popup open in the error style and posts nothing', async () => {
    const ctx = setup();
    render(OrderLevelModifierCardComponent, ctx);
    const popup = TestBed.createComponent(OrderLevelModifierComponent);
    popup.componentInstance.modalClose = 3;
    // The popup gets no data input here; the selection in the store is enough for it to draw. It
    // must be dispatched before the popup's first detectChanges, and after render has loaded the
    // list.
    ctx.store.dispatch(new SetSelectedModifier('cutlery-2'));
    popup.detectChanges();
    (popup.nativeElement.querySelector('.submit') as HTMLButtonElement).click();
    popup.detectChanges();
    expect(ctx.closer.closeAllComponentModals).not.toHaveBeenCalled();
    // Lets microtasks queued by the submit run before the error style and the scroll are checked.
    await Promise.resolve();
    expect(popup.nativeElement.querySelector('.block')?.classList.contains('is-error')).toBe(true);
    // The view goes to the modifier's header.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([popup.nativeElement.querySelector('#cutlery-2')]);
    ctx.http.expectNone((r) => r.method === 'POST');
  });

  it('a fresh list with the same modifiers updates the rows in place', () => {
    const ctx = setup();
    const { fixture, element } = render(OrderLevelModifierCardComponent, ctx);
    const before = [...element.querySelectorAll('dudirezo2-order-level-modifier-details')];
    ctx.store.dispatch(new FetchOrderLevelModifiers({ menuProfileId: 'menu-1', deliveryType: 'd2' }));
    // Every modifier is a new object with its old _id and a price of 3. Rows tracked by object
    // identity would be rebuilt here.
    for (const request of ctx.listRequests()) request.flush(offered().map((m) => ({ ...m, price: 3 })));
    fixture.detectChanges();
    const after = [...element.querySelectorAll('dudirezo2-order-level-modifier-details')];
    // Compares the elements by reference. The length is checked as well, because every() is true
    // for an empty array.
    expect([after.length, after.every((row, i) => row === before[i])]).toEqual([2, true]);
    // The refresh was answered above, so anything found here would be a further read set off by
    // the new list.
    expect(ctx.listRequests()).toEqual([]);
  });
});
