/*
 * Checks the branch of start() that runs with no answer, no sign-on offered and no tokens held, so
 * the client's code is not imported. The router is a plain stub whose url decides the outcome: the
 * redirect path leads to the location list, any other path to no navigation.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { OrganizationFacade } from '@core/facades/organization.facade';
import { NOTIFIER } from '@core/notifier/notifier';
import { SignOnStarter } from './sign-on-starter';

describe('SignOnStarter', () => {
  function setup(url: string) {
    const router = { url, navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: OrganizationFacade, useValue: { other: signal({ isAzureSSO: { isAllow: false } }) } },
        { provide: NOTIFIER, useValue: { toast: vi.fn() } },
      ],
    });
    return { starter: TestBed.inject(SignOnStarter), router };
  }

  it.each([
    ['the redirect page without an answer sends the customer on to the location list', '/ssoredirection', [['/locations']]],
    ['any other page stays where it is', '/locations/loc-1/home', []],
  ])('where the organization offers no sign-on, %s', (_label, url, navigations) => {
    const { starter, router } = setup(url);
    starter.start(null);
    // A second start must add no navigation, since the service starts once per page.
    starter.start(null);
    expect(router.navigateByUrl.mock.calls).toEqual(navigations);
  });
});
