/*
 * Checks the saved-card screens through their rendered page: the payment list, the desktop
 * chooser, the desktop rows and the one-card view. Each test calls render, which seeds a store,
 * replaces the alert and modal services with spies and returns helpers to click and to read texts.
 * The tests then look at the page, at the actions dispatched to the store and at the calls the
 * spies got.
 */
import { ComponentRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SetPayment, SetSelectedCard } from '@core/actions';
import { SavedCard } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { AddPaymentCardDesktopComponent } from '../add-card/add-payment-card-desktop.component';
import { PaymentComponent } from '../payment-list/payment.component';
import { SavedCardRowsComponent } from '../payments-page/saved-card-rows.component';
import { PaymentCardDesktopComponent } from './payment-card-desktop.component';
import { SavedCardListComponent } from './saved-card-list.component';

/**
 * Two spellings of type code are covered: 'VI' here must show as Visa, 'MASTERCARD' below as
 * MasterCard.
 */
const visa: SavedCard = {
  card_id: '1',
  _id: 'v',
  name: 'Demo Customer',
  number: '************1111',
  expiry_month: '04',
  expiry_year: '30',
  card_type: 'VI',
};
/**
 * The mask keeps the first four digits too, so a screen that printed the raw number would show
 * 5100.
 */
const master: SavedCard = {
  card_id: '2',
  _id: 'm',
  name: 'Amélie Côté',
  number: '5100XXXXXXXX4444',
  expiry_month: '11',
  expiry_year: '31',
  card_type: 'MASTERCARD',
};
/**
 * The sparse case: no holder name, no _id, and a type for which the screens show no icon.
 */
const odd: SavedCard = { card_id: '3', number: '****0009', expiry_month: '01', expiry_year: '33', card_type: 'JCB' };

const TEXTS = {
  'no-payments': 'No Payment Informations',
  'no-cards': 'No cards available now',
  'Delete Card': 'Delete Card',
  'CARD HOLDER': 'CARD HOLDER',
  EXPIRES: 'EXPIRES',
  EXP: 'EXP',
  'continue-adrs': 'CONTINUE',
  'add-new-credit-card': 'ADD NEW CREDIT CARD',
  'add-payment-card': 'Add Credit/Debit Card',
  'remove-card-named': 'Delete card {{number}}',
};

/**
 * The defaults are a phone in checkout with two cards; a test names only what differs.
 */
async function render<T>(component: Type<T>, { url = '/payment', cards = [visa, master] as SavedCard[], mobile = true } = {}) {
  // The question is always answered no, so a test can see that it was asked without a deletion
  // being confirmed.
  const alerts = { confirmDelete: vi.fn(async () => false), toast: vi.fn() };
  // No modal really opens; the tests check only which calls were made.
  const modals = { showMediumModalDesktop: vi.fn(() => 7), closeAllModals: vi.fn() };
  const harness = setupStore({
    url,
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // Set before the component is created, as is the store below, so the first render already has
  // the right width and cards.
  TestBed.inject(SharedService).isMobileScreen(mobile);
  harness.seed({
    auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    paymentMethods: { savedCards: cards, customerProfileId: 'bambora-cust-1' },
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of white space from the template shrink to one blank, so line breaks in the markup do not
  // matter; a selector that matches nothing gives an empty array.
  const texts = (selector: string) =>
    Array.from(host.querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // A null element throws here and fails the test at once. The second detectChanges draws what
  // asynchronous work changed after the first.
  const click = async (element: Element | null) => {
    (element as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { ...harness, fixture, host, texts, click, alerts, modals, ref: fixture.componentRef as ComponentRef<T> };
}

describe('saved-card screens', () => {
  describe('the list on the profile page', () => {
    it('shows each card by its last four digits and type; a tap opens it, another closes it', async () => {
      // The '/payment-profile' address makes a tap open a card; under the default '/payment' the
      // same tap chooses it for the order.
      const { host, texts, click } = await render(PaymentComponent, { url: '/payment-profile', cards: [visa, master, odd] });
      expect(texts('.saved-card__number')).toEqual(['•••• 1111', '•••• 4444', '•••• 0009']);
      expect(texts('.saved-card__expiry')).toEqual(['EXP 04/30', 'EXP 11/31', 'EXP 01/33']);
      // Three cards but two icons: the JCB card has none, and its row must still appear.
      expect(Array.from(host.querySelectorAll('.saved-card__icon')).map((img) => img.getAttribute('alt'))).toEqual(['Visa', 'MasterCard']);
      // Only the last four digits may reach the page, whatever the mask: '5100XXXXXXXX4444'
      // becomes '•••• 4444'.
      expect(host.textContent).not.toContain('5100');

      await click(host.querySelectorAll('button.saved-card')[1]);
      expect(texts('.saved-card__holder')).toEqual(['Amélie Côté']);
      expect(texts('.saved-card__details td')).toEqual(['Amélie Côté', '11/31']);
      expect(texts('.saved-card__delete')).toEqual(['Delete Card']);

      // The open card is no longer one big button, so the second tap goes to its face.
      await click(host.querySelector('.saved-card__face'));
      expect(host.querySelector('.saved-card--expanded')).toBeNull();
    });

    it('the delete button asks, and the open card closes under the question', async () => {
      const { host, click, alerts } = await render(PaymentComponent, { url: '/payment-profile' });
      await click(host.querySelector('button.saved-card'));
      // One click does two things: it asks the question and collapses the tile. As the answer is
      // no, the closing cannot come from a deletion.
      await click(host.querySelector('.saved-card__delete'));
      expect(alerts.confirmDelete).toHaveBeenCalledTimes(1);
      expect(host.querySelector('.saved-card--expanded')).toBeNull();
    });

    it('says there is no payment information without cards', async () => {
      const { texts } = await render(PaymentComponent, { url: '/payment-profile', cards: [] });
      expect(texts('.payment-list__empty')).toEqual(['No Payment Informations']);
    });
  });

  it('in checkout a tap on a card chooses it for the order', async () => {
    const { host, click, ofType } = await render(PaymentComponent);
    await click(host.querySelectorAll('button.saved-card')[1]);
    // The action may arrive after the click has settled, so the check repeats until it is there.
    await vi.waitFor(() => expect(ofType<SetSelectedCard>(SetSelectedCard)[0]?.payload?.card_id).toBe('2'));
    expect(host.querySelector('.saved-card--expanded')).toBeNull();
  });

  describe('the desktop chooser', () => {
    it('keeps CONTINUE off until a card is marked; a second mark moves the radio; CONTINUE chooses it and closes every modal', async () => {
      const { host, click, ofType, modals, ref } = await render(PaymentCardDesktopComponent, { mobile: false });
      // Both lookups are functions so that each check queries the page as it is after the last
      // click.
      const radios = () => Array.from(host.querySelectorAll<HTMLInputElement>('input[type="radio"][name="cardSelection"]'));
      const proceed = () => host.querySelector<HTMLButtonElement>('.card-chooser__continue')!;
      expect(proceed().disabled).toBe(true);
      await click(radios()[0]);
      // The first mark clicks the radio itself, the second the label around it; a label click is
      // passed on to its radio, so both ways are covered.
      await click(host.querySelectorAll('label.saved-card')[1]);
      expect(radios().map((radio) => radio.checked)).toEqual([false, true]);
      // Marking only sets the chooser's own signal; an action here would mean the order changed
      // before CONTINUE.
      expect(ofType(SetSelectedCard)).toEqual([]);
      const events: unknown[] = [];
      // An output does not replay past events, so the listener must be in place before CONTINUE is
      // clicked.
      ref.instance.desktopView.subscribe((event) => events.push(event));
      expect(proceed().disabled).toBe(false);
      await click(proceed());
      // The modals close only after the choice has been awaited, so once this call is seen the
      // actions and the event can be checked without more waiting.
      await vi.waitFor(() => expect(modals.closeAllModals).toHaveBeenCalledTimes(1));
      expect(ofType<SetSelectedCard>(SetSelectedCard).map((action) => action.payload?.card_id)).toEqual(['2']);
      expect(ofType<SetPayment>(SetPayment)[0].payload).toMatchObject({ id: 3 });
      expect(events).toEqual([{ isdesktop: false, type: 5, savedCard: true }]);
    });

    it('ADD NEW CREDIT CARD opens the card form in a modal with its header; without cards it says so', async () => {
      const { host, click, modals, texts } = await render(PaymentCardDesktopComponent, { mobile: false, cards: [] });
      expect(texts('.card-chooser__empty')).toEqual(['No Payment Informations']);
      await click(host.querySelector('.card-chooser__add'));
      // The title is the English text for 'add-payment-card', so this also shows that the key was
      // translated before the modal opened.
      expect(modals.showMediumModalDesktop).toHaveBeenCalledWith(AddPaymentCardDesktopComponent, {
        needHeader: true,
        headerTitle: 'Add Credit/Debit Card',
      });
    });
  });

  describe('the desktop payments page rows', () => {
    it('show the type, the last four digits and a delete button that asks first', async () => {
      const { host, texts, click, alerts } = await render(SavedCardRowsComponent, { mobile: false, cards: [visa, odd] });
      expect(texts('.card-rows__number')).toEqual(['•••• 1111', '•••• 0009']);
      expect(Array.from(host.querySelectorAll('img.card-rows__icon')).map((img) => img.getAttribute('alt'))).toEqual(['Visa']);
      const deletes = host.querySelectorAll('.card-rows__delete');
      // The buttons look alike, so the label carries the number: 'Delete card {{number}}' with
      // '•••• 0009' filled in.
      expect(deletes[1].getAttribute('aria-label')).toBe('Delete card •••• 0009');
      await click(deletes[1]);
      expect(alerts.confirmDelete).toHaveBeenCalledTimes(1);
    });

    it('say there are no cards without any', async () => {
      const { texts } = await render(SavedCardRowsComponent, { mobile: false, cards: [] });
      expect(texts('.card-rows__empty')).toEqual(['No cards available now']);
    });
  });

  it('the one-card view shows its card open, then a rule', async () => {
    // The store holds two cards, yet nothing shows, because this view draws only its input.
    const { host, fixture, texts } = await render(SavedCardListComponent);
    expect(host.querySelector('.saved-card')).toBeNull();
    fixture.componentRef.setInput('card', master);
    fixture.detectChanges();
    expect(texts('.saved-card__holder')).toEqual(['Amélie Côté']);
    // The + means the rule must come directly after the tile, and :has that the tile is the open
    // one.
    expect(host.querySelector('dudirezo2-saved-card-tile:has(.saved-card--expanded) + hr')).not.toBeNull();
  });
});
