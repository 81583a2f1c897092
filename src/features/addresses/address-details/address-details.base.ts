import { DestroyRef, Directive, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, map, merge } from 'rxjs';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressEntryFacade } from '@core/facades/address-entry.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import type { DeliveryAddress } from '@core/models';
import { AddressSaveOutcome, POSTAL_CODE_REFUSED } from '@core/models/address-save';
import { asBackendFailure } from '@core/services/backend-reply';
import { SharedService } from '@core/services/shared.service';
import { CurrentPage } from '@core/services/current-page';
import { ProvinceOption, RegionConstants } from '@core/services/region-constants';
import { AlertService } from '@ui/alert/alert.service';
import { AddressPage } from '../address-page';
import { AddressScreen } from '../address-screen';
import type { GeocodingFeature } from '../map/map-adapter';
import {
  AddressFields,
  SELECT_PROVINCE,
  SearchedAddress,
  checkPostalCode,
  enteredAddressOf,
  isFilled,
  listCountry,
  matchProvince,
  provinceCode,
  provinceName,
  provinceOptions,
  recordFromForm,
  searchedAddress,
  tagOf,
} from './address-form-rules';

/** The province of a geocoder choice is set this long after its country's list. */
export const SEARCH_PROVINCE_DELAY_MS = 500;

const filled = (control: AbstractControl<string>): ValidationErrors | null => (isFilled(control.value) ? null : { blank: true });
const textField = (validators: ((control: AbstractControl<string>) => ValidationErrors | null)[] = []) =>
  new FormControl('', { nonNullable: true, validators });

/** A field's error shows once the field was typed in or checked, not on a form just opened. */
const showsValid = (control: AbstractControl): boolean => !(control.dirty && control.invalid);

/**
 * The address entry form: typed or searched fields, the country and province lists, the postal
 * rule and the tag. Its save and check is one store action; the form follows its outcome.
 */
@Directive()
export abstract class AddressDetailsBaseComponent extends AddressScreen implements OnInit {
  protected readonly addresses = inject(AddressFacade);
  private readonly entry = inject(AddressEntryFacade);
  private readonly account = inject(AccountFacade);
  private readonly orderContext = inject(OrderContextFacade);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly page = inject(CurrentPage);
  private readonly destroyRef = inject(DestroyRef);

  private readonly countryField = textField();
  /** The fields as the save reads them; the postal rule is the chosen country's. */
  readonly fields = new FormGroup({
    houseNo: textField(),
    streetAddress: textField([filled]),
    city: textField([filled]),
    selectedState: textField(),
    selectedCountry: this.countryField,
    zipCode: textField([(control) => (checkPostalCode(this.countryField.value, control.value).valid ? null : { postal: true })]),
    buzzerNo: textField(),
    instructions: textField(),
    /** 0 none, 1 Home, 2 Office, 3 the customer's own text. */
    adrsType: new FormControl(0, { nonNullable: true }),
    otherAdrsType: textField([filled]),
  });
  /** The fields, their checks and whether they were typed in, refreshed on every change of any of them. */
  private readonly fieldEvents = merge(...Object.values(this.fields.controls).map((control) => control.events));
  private readonly view = toSignal(this.fieldEvents.pipe(map(() => this.read())), { initialValue: this.read() });

  readonly selectedCountry = computed(() => this.view().selectedCountry);
  readonly adrsType = computed(() => this.view().adrsType);
  readonly isValid = computed(() => this.view().isValid);
  readonly isValidStreet = computed(() => this.view().isValidStreet);
  readonly isValidCity = computed(() => this.view().isValidCity);
  readonly isAdrsTagValid = computed(() => this.view().isAdrsTagValid);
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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly customerListOnOpen = signal<DeliveryAddress[] | null>(null);
  readonly listNotEmpty = computed(() =>
    this.isCustomer() ? !!this.customerListOnOpen()?.length : !!this.addresses.addressBook()?.length,
  );

  readonly usesZipWording = computed(() => this.country() === 'United States');
  readonly canSave = computed(() => {
    const view = this.view();
    return (
      view.isValid &&
      view.isValidCity &&
      view.isValidStreet &&
      !!view.zipCode &&
      view.selectedState !== SELECT_PROVINCE &&
      view.selectedState !== ''
    );
  });
  readonly looksActive = computed(() => this.canSave() && isFilled(this.view().streetAddress) && isFilled(this.view().city));
  readonly selectProvince = SELECT_PROVINCE;
  /** A geocoder's country outside the lists is offered beside them. */
  readonly hasListedCountry = computed(() => this.countries.some((entry) => entry.code === this.selectedCountry()));

  constructor() {
    super();
    // A Canadian code is normalised as it is typed.
    const zip = this.fields.controls.zipCode;
    zip.valueChanges.pipe(takeUntilDestroyed()).subscribe((typed) => {
      const shown = checkPostalCode(this.countryField.value, typed).text;
      if (shown !== typed) zip.setValue(shown);
    });
  }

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

  private read(): AddressFields & { isValid: boolean; isValidStreet: boolean; isValidCity: boolean; isAdrsTagValid: boolean } {
    const controls = this.fields.controls;
    return {
      ...this.fields.getRawValue(),
      isValid: showsValid(controls.zipCode),
      isValidStreet: showsValid(controls.streetAddress),
      isValidCity: showsValid(controls.city),
      isAdrsTagValid: showsValid(controls.otherAdrsType),
    };
  }

  /** A signed-in customer: a sign-in record without a customer id counts as a guest. */
  protected isCustomer(): boolean {
    const user = this.account.user();
    return !!user?.isLoggedIn && !!user.customerId;
  }

  private fillFrom(opened: DeliveryAddress): void {
    const controls = this.fields.controls;
    if (opened.streetAddress) controls.streetAddress.setValue(opened.streetAddress);
    if (opened.city) controls.city.setValue(opened.city);
    if (opened.country) {
      const country = listCountry(opened.country);
      controls.selectedCountry.setValue(country);
      this.states.set(provinceOptions(country, opened.state).slice(1));
      controls.selectedState.setValue(opened.state ?? '');
    }
    controls.houseNo.setValue(opened.unitNumber ?? '');
    controls.buzzerNo.setValue(opened.buzzerNumber ?? '');
    controls.instructions.setValue(opened.instructions ?? '');
    const tag = tagOf(opened.addressType);
    controls.adrsType.setValue(tag.adrsType);
    controls.otherAdrsType.setValue(tag.other);
    const zip = opened.postalcode ?? '';
    controls.zipCode.setValue(zip);
    if (zip) this.validate(zip);
  }

  /** The country and province on opening: the opened address's, else the selected location's country. */
  validateCountry(): void {
    const opened = this.deliveryLocation;
    if (opened?.country) {
      const country = listCountry(opened.country);
      this.fields.controls.selectedCountry.setValue(country);
      this.states.set(provinceOptions(country, opened.state).slice(1));
      this.fields.controls.selectedState.setValue(provinceName(country, opened.state));
      return;
    }
    this.fetchStates(listCountry(this.orderContext.selectedLocation()?.addressObj?.country) || 'USA');
  }

  /** The province list of a country, "Select Province" first and chosen. */
  fetchStates(country: string, region?: string | null): void {
    this.fields.controls.selectedCountry.setValue(country);
    this.states.set(provinceOptions(country, region));
    this.fields.controls.selectedState.setValue(SELECT_PROVINCE);
  }

  /** The postal rule of the chosen country, checked now. */
  validate(postalCode: string): void {
    this.check(this.fields.controls.zipCode, postalCode);
  }

  validateStreet(text: string): void {
    this.check(this.fields.controls.streetAddress, text);
  }

  validateCity(text: string): void {
    this.check(this.fields.controls.city, text);
  }

  validateAddressTag(text: string): void {
    this.check(this.fields.controls.otherAdrsType, text);
  }

  private check(control: FormControl<string>, value: string): void {
    control.setValue(value);
    control.markAsDirty();
  }

  /** A second press takes the tag off; an own tag is checked once it holds text. */
  selectAdrsType(n: number): void {
    const { adrsType, otherAdrsType } = this.fields.controls;
    const next = adrsType.value === n ? 0 : n;
    adrsType.setValue(next);
    if (next === 3 && otherAdrsType.value !== '') otherAdrsType.markAsDirty();
    else otherAdrsType.markAsPristine();
  }

  chooseCountry(country: string): void {
    this.fetchStates(country);
  }

  /** A geocoder choice fills the fields; its province follows once the country's list is in. */
  fillFromSearch(feature: GeocodingFeature): void {
    const found = searchedAddress(feature);
    this.addressSearched = found;
    this.validateStreet(found.streetAddress);
    this.validateCity(found.city);
    this.fetchStates(found.country, found.state);
    this.validate(found.postalcode);
    const province = matchProvince(found.country, found.state) ?? (this.states().some((p) => p.n === found.state) ? found.state : null);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (province) this.fields.controls.selectedState.setValue(province);
    }, SEARCH_PROVINCE_DELAY_MS);
    this.timers.add(timer);
  }

  formatProvinceFromLongName(country: string, name: string): string {
    return provinceCode(country, name);
  }

  formatProvinceFromShortName(country: string, code: string): string {
    return provinceName(country, code);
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

  /** The map pin screen; the save has already taken a guest's rejected entry out again. */
  openMap(data?: Record<string, unknown>): void {
    this.closeNewScreen.emit({ toPage: AddressPage.ADDRESS_MAP, fromPage: AddressPage.ADDRESS_DETAILS, dataToPass: data });
  }

  /** Saves the address, checks it from the selected location and moves on; the button is busy meanwhile. */
  async saveAdrs(): Promise<void> {
    if (this.saving()) return;
    await this.run(this.addresses.clearEnteredAddress());
    await this.run(this.addresses.clearAddressErrors());
    const { zipCode, streetAddress, city } = this.fields.controls;
    this.validate(zipCode.value);
    this.validateStreet(streetAddress.value);
    this.validateCity(city.value);
    if (zipCode.invalid || city.invalid || streetAddress.invalid) return;
    const opened = this.entry.openedAddress();
    const address = recordFromForm(this.fields.getRawValue(), opened, this.addressSearched);
    this.saving.set(true);
    try {
      const outcome = await firstValueFrom(
        this.entry.saveAndCheck({
          address,
          entered: enteredAddressOf(address, opened, this.addressSearched),
          openedId: opened ? opened._id : null,
          onReviewPage: this.page.onReviewPage(),
        }),
      );
      this.follow(outcome);
    } catch (error) {
      // The store has told the customer why; the form stays open for another try, without a refused postal code.
      if (asBackendFailure(error).errorCode === POSTAL_CODE_REFUSED) this.refusePostalCode();
    } finally {
      this.saving.set(false);
    }
  }

  private follow(outcome: AddressSaveOutcome): void {
    if (outcome.undeliverable && this.page.lastSegment() !== 'user-profile')
      this.alerts.toast('error', this.translate.instant('not-deliverable-adrs'));
    if (outcome.refusal !== null) {
      this.refusePostalCode();
      this.alerts.toast('error', outcome.refusal);
    }
    switch (outcome.next) {
      case 'close':
        this.closePage();
        return;
      case 'open-map': {
        const address = outcome.address;
        if (!address) this.openMap();
        else
          this.openMap(
            this.isMobileView() ? { modalMapStatus: true, isAddressBook: true, addressData: address } : { addressData: address },
          );
        return;
      }
      case 'back':
        this.closeDetailModalOnly();
    }
  }

  /** A postal code the back end refused is cleared, and shown wrong until another is typed. */
  private refusePostalCode(): void {
    const zip = this.fields.controls.zipCode;
    zip.setValue('');
    zip.markAsDirty();
    zip.setErrors({ refused: true });
  }

  private run(action: Observable<void>): Promise<void> {
    return firstValueFrom(action, { defaultValue: undefined });
  }
}
