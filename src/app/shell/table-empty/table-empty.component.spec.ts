import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { ENVIRONMENT } from '@core/config';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { TableEmptyComponent } from './table-empty.component';

describe('TableEmptyComponent', () => {
  it.each([
    { name: 'with a logo', whitelabel: { restaurantName: 'Aerlune', restaurantLogo: 'org/logo.png' }, logo: '/img/org/logo.png' },
    { name: 'without a logo', whitelabel: { restaurantName: 'Aerlune' }, logo: null },
  ])('asks for the table code, $name', ({ whitelabel, logo }) => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideStore([WhitelabelState]),
        { provide: ENVIRONMENT, useValue: { imagebaseurl: '/img/' } },
      ],
    });
    const store = TestBed.inject(Store);
    store.reset({ ...store.snapshot(), whitelabel: { whitelabel } });
    const fixture = TestBed.createComponent(TableEmptyComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.notice')?.textContent?.trim()).toBe('Please scan the QR code on your table to use Aerlune Lounge Services.');
    expect(el.querySelector('img')?.getAttribute('src') ?? null).toBe(logo);
  });
});
