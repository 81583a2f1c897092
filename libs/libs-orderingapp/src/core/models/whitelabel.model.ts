import { CodeTableEntry } from './common.model';

/** Banner images (paths below the image base URL) and heading of one page. */
interface PageBanners {
  phone?: string;
  desktop?: string;
  heading?: string;
}

interface WhitelabelHomePage extends PageBanners {
  overrideServiceTypeSelection?: boolean;
  serviceTypeSelectionTemplate?: { textCode?: string };
}

interface WhitelabelSuccessScreen {
  isOverride?: boolean;
  heading?: string;
  icon?: string;
  headerBanner?: string;
  feedbackLink?: string;
  showStartNewOrder?: boolean;
}

interface WhitelabelCommonSettings {
  hideOrderRelatedScreens?: boolean;
  hideReceipt?: boolean;
  showLocationImages?: boolean;
}

interface PhysicalAddress {
  streetAddress?: string;
  city?: string;
  state?: string;
  country?: string;
  postalcode?: string;
}

/** Organization-wide settings of one delivery type. */
export interface DeliveryMethodSetting {
  deliveryMethod?: { textCode?: string };
  expressDeliveryCharge?: number;
}

/** The organization's look, as the configuration load stores it. */
export interface WhitelabelConfiguration {
  restaurantName?: string;
  restaurantLogo?: string;
  faviconImage?: string;
  appSliderImages?: string[];
  appPrimaryColor?: string;
  appSecondaryColor?: string;
  appFontColor?: string;
  appFontFamily?: string;
  homePage?: WhitelabelHomePage;
  menuPage?: PageBanners;
  dealsPage?: PageBanners;
  paymentPage?: PageBanners;
  profilePage?: PageBanners;
  ordersPage?: PageBanners;
  loginPage?: PageBanners;
  giftPage?: PageBanners;
  lastPage?: PageBanners;
  successPage?: PageBanners;
  successScreen?: WhitelabelSuccessScreen;
  commonSettings?: WhitelabelCommonSettings;
  physicalAddress?: PhysicalAddress;
  webOrderingUrl?: string;
  appStoreURL?: string;
  playStoreURL?: string;
  appstoreId?: string;
  playstoreId?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  deliveryPartnerIntegration?: { isAllow?: boolean };
  // Added while loading, from `other` and the document.
  currency?: string;
  distance?: string;
  deliveryMethods?: DeliveryMethodSetting[];
  language?: string;
  feedbackEmailAddress?: string;
}

/** The organization's feature settings. */
export interface WhitelabelOther {
  /** `textCode` "PAYMENTGATEWAY02", "PAYMENTGATEWAY04" or "PAYMENTGATEWAY05". */
  paymentGateway?: CodeTableEntry;
  loyaltyAndGiftCards?: {
    isAllow?: boolean;
    /** "LOYALTYPROGRAM01" or "LOYALTYPROGRAM02". */
    loyaltyProgram?: string;
    ackroo?: { purchaseUrl?: string; reloadUrl?: string };
  };
  currencyType?: { text?: string };
  distanceType?: { text?: string };
  language?: { textCode?: string };
  isForceLogin?: boolean;
  allowOnlyGuestUsers?: boolean;
  allowEmailAuth?: boolean;
  isAzureSSO?: { isAllow?: boolean };
  employeeLoyalty?: { isAllow?: boolean };
  enableReordering?: boolean;
  enableCoupons?: boolean;
  /** A restored record holds only whether the secret was present. */
  eventTicketing?: { isAllow?: boolean | number; keyId?: string; keySecret?: string | boolean };
  hideDOB?: boolean;
  bypassCustomerDetailsEntry?: boolean;
  enableLocationSelectionAsDefault?: boolean;
  curbsideDeliveryInstruction?: string;
  curbsideDeliveryPointActionCaption?: string;
  curbsideDeliveryPointEntryEnable?: boolean;
}

/** The server's verdict on the running app version. */
export interface AppVersionInfo {
  version: string;
  isForceUpdate: boolean;
  isRecommendUpdate: boolean;
}

/** The venue record a QR link carries. */
export interface QrScanDetails {
  locationId: string;
  /** Delivery text code the code is for. */
  deliveryType: string;
  venueName?: string;
  venueType?: { text?: string };
}
