import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavigationHistoryService } from './navigation-history.service';

@Component({ template: '' })
class BlankComponent {}

describe('NavigationHistoryService', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankComponent }])],
    });
    const history = TestBed.inject(NavigationHistoryService);
    return { history, router: TestBed.inject(Router), location: TestBed.inject(Location) };
  }

  it('goes back in the browser while there is somewhere to go', async () => {
    const { history, router, location } = setup();
    await router.navigateByUrl('/locations');
    await router.navigateByUrl('/locations/l1/home');
    const back = vi.spyOn(location, 'back');
    history.back();
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.history).toEqual(['/locations']);
  });

  it('goes to the root route from the first page', async () => {
    const { history, router } = setup();
    await router.navigateByUrl('/locations/l1/menu');
    const navigate = vi.spyOn(router, 'navigateByUrl');
    history.back();
    expect(history.history).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('');
  });
});
