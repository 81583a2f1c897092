import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressEntryFacade, EnteredAddressCheck } from '@core/facades/address-entry.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import type { AddressError, DeliveryAddress, EnteredAddress, LocationListEntry } from '@core/models';
import { asBackendFailure } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { ProvinceOption, RegionConstants } from '@core/services/region-constants';
import { AlertService } from '@ui/alert/alert.service';
import { AddressPage } from '../address-page';
import { AddressScreen } from '../address-screen';
import type { GeocodingFeature } from '../map/map-adapter';
import {
  AddressFields,
  ReplacedEntry,
  SELECT_PROVINCE,
  SearchedAddress,
  POSTAL_CODE_REFUSED,
  afterCheck,
  asksForMap,
  checkPostalCode,
  checkRequestFor,
  enteredAddressOf,
  guestListAfterRejection,
  guestListAfterSave,
  isFilled,
  isPostalRefusal,
  listCountry,
  locPair,
  matchProvince,
  provinceCode,
  provinceName,
  provinceOptions,
  readSaveReply,
  recordFromForm,
  searchedAddress,
  tagOf,
  trustsCoordinates,
} from './address-form-rules';

/** The province of a geocoder choice is set this long after its country's list. */
export const SEARCH_PROVINCE_DELAY_MS = 500;
/** On the review page the cart is read again this long after a deliverable address was saved. */
export const CART_REFRESH_DELAY_MS = 1200;

/**
 * The address entry form: typed or searched fields, the country and province lists, the postal
 * rule and the tag; then the save (the back end for a customer, the browser for a guest), the
 * deliverability check from the selected location, and where the form goes next.
 */
@Directive()
export abstract class AddressDetailsBaseComponent extends AddressScreen implements OnInit {
  protected readonly addresses = inject(AddressFacade);
  private readonly entry = inject(AddressEntryFacade);
  private readonly account = inject(AccountFacade);
  private readonly orderContext = inject(OrderContextFacade);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly houseNo = signal('');
  readonly streetAddress = signal('');
  readonly city = signal('');
  readonly selectedState = signal('');
  readonly selectedCountry = signal('');
  readonly zipCode = signal('');
  readonly buzzerNo = signal('');
  readonly instructions = signal('');
  /** 0 none, 1 Home, 2 Office, 3 the customer's own text. */
  readonly adrsType = signal(0);
  readonly otherAdrsType = signal('');
  readonly isValid = signal(true);
  readonly isValidStreet = signal(true);
  readonly isValidCity = signal(true);
  readonly isAdrsTagValid = signal(true);
  readonly countries = RegionConstants.countries;
  readonly states = signal<ProvinceOption[]>([]);
  /** The country as stored with the opened address; only a fresh map pick in the United States says "United States". */
  readonly country = signal('');
  /** The Save button's busy state. */
  readonly saving = signal(false);
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });

  /** The opened address as the form found it. */
  protected deliveryLocation: DeliveryAddress | null = null;
  /** The last geocoder choice. */
  protected addressSearched: SearchedAddress | null = null;
  /** The guest entry a save replaced, put back when the back end rejects the saved one. */
  private replacedEntry: ReplacedEntry | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly customerListOnOpen = signal<DeliveryAddress[] | null>(null);
  readonly listNotEmpty = computed(() =>
    this.isCustomer() ? !!this.customerListOnOpen()?.length : !!this.addresses.addressBook()?.length,
  );

  readonly usesZipWording = computed(() => this.country() === 'United States');
  readonly canSave = computed(
    () =>
      this.isValid() &&
      this.isValidCity() &&
      this.isValidStreet() &&
      !!this.zipCode() &&
      this.selectedState() !== SELECT_PROVINCE &&
      this.selectedState() !== '',
  );
  readonly looksActive = computed(() => this.canSave() && isFilled(this.streetAddress()) && isFilled(this.city()));
  readonly selectProvince = SELECT_PROVINCE;
  /** A geocoder's country outside the lists is offered beside them. */
  readonly hasListedCountry = computed(() => this.countries.some((entry) => entry.code === this.selectedCountry()));

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    const opened = this.entry.openedAddress();
    this.deliveryLocation = opened;
    if (opened) this.fillFrom(opened);
    this.country.set(opened?.country ?? '');
    this.validateCountry();
    this.addressSearched = null;
    if (this.isCustomer()) this.customerListOnOpen.set(this.addresses.addresses() ?? null);
  }

  /** A signed-in customer: a sign-in record without a customer id counts as a guest. */
  protected isCustomer(): boolean {
    const user = this.account.user();
    return !!user?.isLoggedIn && !!user.customerId;
  }

  private fillFrom(opened: DeliveryAddress): void {
    if (opened.streetAddress) this.streetAddress.set(opened.streetAddress);
    if (opened.city) this.city.set(opened.city);
    if (opened.country) {
      const country = listCountry(opened.country);
      this.selectedCountry.set(country);
      this.states.set(provinceOptions(country, opened.state).slice(1));
      this.selectedState.set(opened.state ?? '');
    }
    this.houseNo.set(opened.unitNumber ?? '');
    this.buzzerNo.set(opened.buzzerNumber ?? '');
    this.instructions.set(opened.instructions ?? '');
    const tag = tagOf(opened.addressType);
    this.adrsType.set(tag.adrsType);
    this.otherAdrsType.set(tag.other);
    this.zipCode.set(opened.postalcode ?? '');
    if (this.zipCode()) this.validate(this.zipCode());
  }

  /** The country and province on opening: the opened address's, else the selected location's country. */
  validateCountry(): void {
    const opened = this.deliveryLocation;
    if (opened?.country) {
      const country = listCountry(opened.country);
      this.selectedCountry.set(country);
      this.states.set(provinceOptions(country, opened.state).slice(1));
      this.selectedState.set(provinceName(country, opened.state));
      return;
    }
    this.fetchStates(listCountry(this.orderContext.selectedLocation()?.addressObj?.country) || 'USA');
  }

  /** The province list of a country, "Select Province" first and chosen. */
  fetchStates(country: string, region?: string | null): void {
    this.selectedCountry.set(country);
    this.states.set(provinceOptions(country, region));
    this.selectedState.set(SELECT_PROVINCE);
  }

  /** The postal rule of the chosen country; a Canadian code is normalised as it is typed. */
  validate(postalCode: string): void {
    const checked = checkPostalCode(this.selectedCountry(), postalCode);
    this.zipCode.set(checked.text);
    this.isValid.set(checked.valid);
  }

  validateStreet(text: string): void {
    this.streetAddress.set(text);
    this.isValidStreet.set(isFilled(text));
  }

  validateCity(text: string): void {
    this.city.set(text);
    this.isValidCity.set(isFilled(text));
  }

  validateAddressTag(text: string): void {
    this.otherAdrsType.set(text);
    this.isAdrsTagValid.set(isFilled(text));
  }

  selectAdrsType(n: number): void {
    const next = this.adrsType() === n ? 0 : n;
    this.adrsType.set(next);
    if (next === 3) this.isAdrsTagValid.set(this.otherAdrsType() === '' ? true : isFilled(this.otherAdrsType()));
    else this.isAdrsTagValid.set(true);
  }

  chooseCountry(country: string): void {
    this.fetchStates(country);
  }

  /** A geocoder choice fills the fields; its province follows once the country's list is in. */
  fillFromSearch(feature: GeocodingFeature): void {
    const found = searchedAddress(feature);
    this.addressSearched = found;
    this.streetAddress.set(found.streetAddress);
    this.city.set(found.city);
    this.isValidStreet.set(isFilled(found.streetAddress));
    this.isValidCity.set(isFilled(found.city));
    this.fetchStates(found.country, found.state);
    this.validate(found.postalcode);
    const province = matchProvince(found.country, found.state) ?? (this.states().some((p) => p.n === found.state) ? found.state : null);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (province) this.selectedState.set(province);
    }, SEARCH_PROVINCE_DELAY_MS);
    this.timers.add(timer);
  }

  formatProvinceFromLongName(country: string, name: string): string {
    return provinceCode(country, name);
  }

  formatProvinceFromShortName(country: string, code: string): string {
    return provinceName(country, code);
  }

  /** Whether the address is exactly what the map pick or the geocoder gave. */
  disableAddressChecking(): boolean {
    return trustsCoordinates(this.buildRecord(), this.entry.openedAddress(), this.addressSearched);
  }

  closePage(): void {
    this.closeNewScreen.emit({ toPage: AddressPage.NONE, fromPage: AddressPage.ADDRESS_DETAILS });
  }

  closeAll(): void {
    this.entry.openInForm(undefined);
    this.closePage();
  }

  openList(data?: Record<string, unknown>): void {
    this.closeNewScreen.emit({ toPage: AddressPage.ADDRESS_LIST, fromPage: AddressPage.ADDRESS_DETAILS, dataToPass: data });
  }

  closeDetailModalOnly(event?: Event): void {
    event?.stopPropagation();
    this.entry.openInForm(undefined);
    if (this.isAddressBook()) this.closePage();
    else this.openList();
  }

  /** Forgets the chosen address, for the next visits too. */
  forgetChosenAddress(): void {
    void this.run(this.addresses.forgetChosenAddress());
  }

  /** The map pin screen, after a guest's just-saved entry is taken out again. */
  openMap(data?: Record<string, unknown>): void {
    this.entry.openInForm(undefined);
    if (!this.isCustomer()) {
      const list = this.entry.guestBook();
      if (list.length) {
        if (this.addresses.selectedAddress()?._id === list.at(-1)?._id) this.forgetChosenAddress();
        this.entry.keepGuestBook(guestListAfterRejection(list, this.replacedEntry));
        void firstValueFrom(this.addresses.refreshAddressBook(), { defaultValue: undefined });
      } else {
        this.forgetChosenAddress();
      }
    }
    this.closeNewScreen.emit({ toPage: AddressPage.ADDRESS_MAP, fromPage: AddressPage.ADDRESS_DETAILS, dataToPass: data });
  }

  private fields(): AddressFields {
    return {
      houseNo: this.houseNo(),
      buzzerNo: this.buzzerNo(),
      instructions: this.instructions(),
      zipCode: this.zipCode(),
      city: this.city(),
      streetAddress: this.streetAddress(),
      selectedCountry: this.selectedCountry(),
      selectedState: this.selectedState(),
      adrsType: this.adrsType(),
      otherAdrsType: this.otherAdrsType(),
    };
  }

  private buildRecord(): DeliveryAddress {
    return recordFromForm(this.fields(), this.entry.openedAddress(), this.addressSearched);
  }

  /** Saves the address, checks it from the selected location and moves on; the button is busy meanwhile. */
  async saveAdrs(): Promise<void> {
    if (this.saving()) return;
    await this.run(this.addresses.clearEnteredAddress());
    await this.run(this.addresses.clearAddressErrors());
    this.validate(this.zipCode());
    this.validateStreet(this.streetAddress());
    this.validateCity(this.city());
    if (!this.isValid() || !this.isValidCity() || !this.isValidStreet()) return;
    const record = this.buildRecord();
    this.saving.set(true);
    this.replacedEntry = null;
    try {
      if (this.isCustomer()) {
        await this.saveForCustomer(record);
      } else {
        await this.run(this.addresses.changeNewAddress());
        await this.saveForGuest(record);
      }
    } catch {
      // The store has told the customer why; the form stays open for another try.
    } finally {
      this.saving.set(false);
    }
  }

  private async saveForCustomer(record: DeliveryAddress): Promise<void> {
    try {
      await this.run(this.addresses.addAddress(record));
    } catch (error) {
      const failure = asBackendFailure(error);
      if (asksForMap(failure.reply)) {
        this.openMap();
        return;
      }
      // A postal code refused outright: the store has shown its text; the field is cleared for another.
      if (failure.errorCode === POSTAL_CODE_REFUSED) {
        this.zipCode.set('');
        this.isValid.set(false);
      }
      throw error;
    }
    const reply = this.addresses.addressSaveResponse();
    if (!reply) return;
    const { errors, saved } = readSaveReply(reply);
    if (errors.length) {
      this.displayErrorMessagesOnAddressAddition(errors, null);
      return;
    }
    const last = saved.at(-1);
    if (!record._id) record._id = last?._id ?? '';
    await this.saveEnteredAddressToStore(record);
    record.loc = last?.loc;
    const result = await this.checkIfLocation(record);
    if (result?.enteredAddress) await this.setSelectedAddressToStore(result.enteredAddress, !!result.isDeliverable, record);
    this.actionCloseModal(result, record);
  }

  private async saveForGuest(record: DeliveryAddress): Promise<void> {
    const opened = this.entry.openedAddress();
    if (!record._id) record._id = String(Date.now());
    await this.saveEnteredAddressToStore(record);
    const result = await this.checkIfLocation(record);
    const loc = locPair(record.loc);
    const stored: DeliveryAddress = { ...record };
    if (loc) stored.loc = loc;
    else delete stored.loc;
    const { list, replaced } = guestListAfterSave(this.entry.guestBook(), opened ? opened._id : null, stored);
    this.replacedEntry = replaced;
    this.entry.keepGuestBook(list);
    if (!result?.errorMessages.length) await this.run(this.addresses.refreshAddressBook());
    if (result) await this.setSelectedAddress(result, stored);
    this.actionCloseModal(result, stored);
  }

  /** The entered address goes along with every following check. */
  private async saveEnteredAddressToStore(record: DeliveryAddress): Promise<void> {
    const entered = enteredAddressOf(record, this.entry.openedAddress(), this.addressSearched);
    await this.run(this.addresses.enterAddress(entered));
  }

  private async checkIfLocation(record: DeliveryAddress): Promise<EnteredAddressCheck | null> {
    const location = this.orderContext.selectedLocation();
    return location ? this.checkDeliverable(record, location) : null;
  }

  /** Sends the check of one address and acts on its verdict; the outcome is handed back. */
  private async checkDeliverable(record: DeliveryAddress, location: LocationListEntry): Promise<EnteredAddressCheck> {
    await this.run(this.addresses.checkAddress(checkRequestFor({ _id: location._id, loc: location.loc }, record)));
    const result = this.entry.lastCheck();
    await this.check(result, record);
    return result;
  }

  private async check(result: EnteredAddressCheck, record: DeliveryAddress): Promise<void> {
    if (result.isDeliverable) {
      if (this.isCustomer()) {
        await this.run(this.addresses.chooseAddress(record._id));
      } else {
        const loc = result.guestAddressResponse?.loc;
        if (loc) record.loc = locPair(loc);
        await this.run(this.addresses.chooseStoredAddress(record._id));
      }
      void this.run(this.entry.measureFromKeptLocation()).catch(() => undefined);
      this.entry.openInForm(undefined);
    } else if (!result.isInvalidAddress) {
      this.showNotDeliverable();
    }
  }

  private showNotDeliverable(): void {
    if (this.lastSegment() !== 'user-profile') this.alerts.toast('error', this.translate.instant('not-deliverable-adrs') as string);
    this.entry.keepChosenAddress(null);
  }

  /** A customer's deliverable address becomes the selected one, as its entered form with both ids. */
  private async setSelectedAddressToStore(entered: EnteredAddress, deliverable: boolean, record: DeliveryAddress): Promise<void> {
    const chosen: DeliveryAddress & EnteredAddress = { ...entered, isDeliverable: deliverable, addressType: '', _id: entered.id };
    // Coordinates the save placed it at go with it, so the cart and menu read from there.
    if (!chosen.loc && record.loc) chosen.loc = locPair(record.loc);
    await this.run(this.addresses.enterAddress(chosen));
    if (!deliverable) return;
    this.entry.keepChosenAddress(chosen);
    await this.run(this.addresses.fetchAddress());
  }

  private async setSelectedAddress(result: EnteredAddressCheck, record: DeliveryAddress): Promise<void> {
    if (!result.isDeliverable) return;
    this.entry.keepChosenAddress(record);
    await this.run(this.addresses.fetchAddress());
  }

  private actionCloseModal(result: EnteredAddressCheck | null, record: DeliveryAddress): void {
    switch (afterCheck(result)) {
      case 'show-errors':
        this.displayErrorMessagesOnAddressAddition(result!.errorMessages, this.isCustomer() ? null : result!.guestAddressResponse);
        return;
      case 'close':
        this.setAddressDistanceFromLocation(this.lastSegment());
        this.closePage();
        return;
      case 'open-map':
        this.openMap(this.isMobileView() ? { modalMapStatus: true, isAddressBook: true, addressData: record } : { addressData: record });
        return;
      case 'back':
        this.closeDetailModalOnly();
    }
  }

  /**
   * A guest's check reports the distance, which the cart sends along; on the review page the cart
   * is read again with it. A customer's distance comes from the distance update of the choice.
   */
  private setAddressDistanceFromLocation(segment: string): void {
    if (this.isCustomer()) return;
    const distance = this.addresses.distance();
    if (typeof distance !== 'number' || !(distance >= 0)) return;
    this.entry.keepDistance(distance);
    if (segment === 'order') {
      setTimeout(() => void this.run(this.entry.refreshCart()).catch(() => undefined), CART_REFRESH_DELAY_MS);
    }
  }

  /** A refused postal code is cleared with the back end's own text; other codes change nothing. */
  private displayErrorMessagesOnAddressAddition(messages: readonly AddressError[], reply: { id?: string } | null): void {
    if (!isPostalRefusal(messages)) return;
    this.zipCode.set('');
    this.isValid.set(false);
    this.alerts.toast('error', String(messages[0].errorMessage ?? ''));
    void this.run(this.addresses.clearAddressErrors());
    const selected = this.addresses.selectedAddress();
    if (selected && reply?.id !== undefined && reply.id === selected._id) this.forgetChosenAddress();
    if (!this.isCustomer()) {
      const list = this.entry.guestBook();
      if (list.length) this.entry.keepGuestBook(guestListAfterRejection(list, this.replacedEntry));
    }
  }

  private lastSegment(): string {
    const path = this.router.url.split(/[?#]/)[0];
    return path.split('/').filter(Boolean).at(-1) ?? '';
  }

  private run(action: Observable<void>): Promise<void> {
    return firstValueFrom(action, { defaultValue: undefined });
  }
}
