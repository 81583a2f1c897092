import { AppSettings } from '@core/config';

/** This organization's build settings. */
export const appSettings: AppSettings = {
  organizationId: 'org-demo-001',
  appVersion: '0.1.0',
  cipher: 'demo-passphrase-change-me',
  zendeskAccountUrl: '',
  zendeskUserFormId: '',
  zendeskUserField: '',
  deliveryTypeTranslationOrganizationId: '',
  deliveryNameTranslationOrganizationId: '',
  supportEmail: 'support@example.com',
  supportPhone: '+1 555 0100',
  supportWebsite: 'https://example.com',
};
