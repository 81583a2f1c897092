import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import { NgModule } from '@angular/core';

registerLocaleData(localeEn, 'en');

/** English formatting data; French and Spanish load when the language is first switched to them. */
@NgModule({})
export class LocaleModule {}
