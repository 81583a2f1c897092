/*
 * Drives sign-up by e-mail in a browser, first at the sizes in SIZES and then through the login
 * dialog of the desktop header. The form has two steps: CONTINUE leaves the e-mail and passwords
 * behind, FINISH posts the new account, and a login request follows once the account is accepted.
 * The tests check the screen and the network side by side, so a wait for a response is set up
 * before the press that causes it. A chosen location comes first in these tests, because the place
 * where a finished sign-up lands is built from it. Refusals and a dropped connection are staged
 * between the steps to show what the form keeps and where it tells the customer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { SIZES } from '../sizes';
import { chooseLocation } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';

// A new customer signs up by e-mail from the login page: a taken address is told under the
// field, the terms must be accepted, and the new account is signed in at once.

startEachAsReturningCustomer();

/** The password's length check answers half a second after the last change; a press before it only marks the form. */
const lengthChecked = (page: Page) => page.waitForTimeout(600);

// The third member of a size entry decides the ending: where it is true the sign-up must land on
// the home of the chosen location, otherwise the page stays and the sign-in is looked at
// separately.
for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('sign up after a taken e-mail, with the terms, and land by where the sign-in started', async ({ page }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await page.goto('/login');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: /^Email/ }).click();
      await expect(page.getByRole('heading', { name: 'Sign-up with Email' })).toBeVisible();

      await page.getByLabel('EMAIL ID *', { exact: true }).fill('demo@example.com');
      // Exact matching matters here: labels match by substring by default, so "PASSWORD *" would
      // also find "CONFIRM PASSWORD *" and the fill would fail on two matches.
      await page.getByLabel('PASSWORD *', { exact: true }).fill('Harbour-New-2026');
      await page.getByLabel('CONFIRM PASSWORD *', { exact: true }).fill('Harbour-New-2026');
      await lengthChecked(page);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      // The words may stand in more than one place, and a visibility check on several matches is
      // an error, hence the first one.
      await expect(page.getByText('An account with this e-mail already exists.').first()).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      // Only the address is replaced. The two passwords from the refused attempt are still in the
      // form, so reaching the next step also shows that a refusal does not empty them.
      await page.getByLabel('EMAIL ID *', { exact: true }).fill('grace@example.com');
      await lengthChecked(page);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(page.getByText('We follow the highest standards for data privacy!')).toBeVisible();

      await page.getByLabel('FIRST NAME').fill('Grace');
      await page.getByLabel('LAST NAME').fill('Hopper');
      // Typed key by key, so that the field's own formatting runs as it would for a customer: the
      // four digits 1209 become 12/09, and the slash is never typed.
      await page.getByLabel(/DATE OF BIRTH/).pressSequentially('1209');
      await expect(page.getByLabel(/DATE OF BIRTH/)).toHaveValue('12/09');
      expect(await seriousFindings(page)).toEqual([]);

      // Both waits start before FINISH, since the login follows the sign-up without another press
      // and a quick answer would be missed. The ending of the address keeps them apart: /customers
      // is the sign-up, while /customers/login does not end that way.
      const signUp = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().endsWith('/api/customer/customers'));
      const login = page.waitForResponse((res) => res.url().includes('/api/customer/customers/login'));
      await page.getByRole('button', { name: 'FINISH' }).click();
      const body = (await signUp).request().postDataJSON();
      expect(body).toMatchObject({ email: 'grace@example.com', dateOfBirth: '12/09', isTermsAccepted: true });
      // The login answer gives back the date that the sign-up sent, so the value is followed
      // through the back end and not just out of the form.
      expect((await (await login).json()).dateOfBirth).toBe('12/09');

      if (phone) {
        await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
      } else {
        // On the desktop login page the sign-up has no further place to go; the account is signed in.
        await expect(page.getByRole('button', { name: 'FINISH' })).toBeEnabled();
        // A direct visit loads the page anew, so nothing held in the memory of the login page can
        // help here.
        await page.goto('/user-profile');
        await expect(page).toHaveURL(/\/user-profile/);
      }
      // Both storage areas are flattened into one text, keys and values together, so the password
      // would be found under whatever name it was kept.
      const stored = await page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));
      expect(stored).not.toContain('Harbour-New-2026');
    });

    test('FINISH without the terms accepted tells so beside the terms box and sends nothing', async ({ page }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await page.goto('/login');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: /^Email/ }).click();
      await page.getByLabel('EMAIL ID *', { exact: true }).fill('alan@example.com');
      await page.getByLabel('PASSWORD *', { exact: true }).fill('Harbour-New-2026');
      await page.getByLabel('CONFIRM PASSWORD *', { exact: true }).fill('Harbour-New-2026');
      await lengthChecked(page);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await page.getByLabel('FIRST NAME').fill('Alan');
      await page.getByLabel('LAST NAME').fill('Turing');
      // The box is cleared explicitly, so the test does not depend on how the form first draws it.
      await page.getByLabel('I accept the terms and conditions').uncheck();
      // The listener is in place before the press and reacts to the request being issued, so even
      // a sign-up that later failed would count as sent. The flag is read after the message is
      // visible, which gives such a request time to appear.
      let sent = false;
      page.on('request', (req) => {
        if (req.method() === 'POST' && req.url().endsWith('/api/customer/customers')) sent = true;
      });
      await page.getByRole('button', { name: 'FINISH' }).click();
      await expect(page.getByText(/accept terms & conditions/i)).toBeVisible();
      expect(sent).toBe(false);
    });
  });
}

const ORG = 'org-demo-001';
/**
 * Matches the tail of a message whatever field it names, so a count of zero speaks for the whole
 * page and not for one field.
 */
const REQUIRED = /is required/;

// A second loop without the phone flag, because this scenario ends on the login answer and expects
// the same at each size.
for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}, what is told and where`, () => {
    test.use({ viewport });

    test('nothing is required before typing, a refusal stands under the field it names, and six characters sign up', async ({
      page,
      request,
    }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await page.goto('/login');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: /^Email/ }).click();
      // Locators look the element up again at each use, so these two still work after a refusal
      // has brought the first step back.
      const email = page.getByLabel('EMAIL ID *', { exact: true });
      const password = page.getByLabel('PASSWORD *', { exact: true });
      await expect(email).toBeFocused();
      // Leaving the focused e-mail for the password is not yet an empty e-mail.
      await password.click();
      await password.fill('abc123');
      await page.getByLabel('CONFIRM PASSWORD *', { exact: true }).fill('abc123');
      await lengthChecked(page);
      // The e-mail is still empty at this point. Counting after the pause also catches a message
      // that appears with a delay; filling the e-mail earlier would leave nothing to prove.
      await expect(page.getByText(REQUIRED)).toHaveCount(0);
      await email.fill('lin@example.com');
      await page.getByRole('button', { name: 'CONTINUE' }).click();

      const first = page.getByLabel('FIRST NAME');
      // Moves the focus out of both empty name fields without typing, the moment at which a form
      // that checks on leaving would complain.
      await first.click();
      await page.getByLabel('LAST NAME').click();
      await first.click();
      await expect(page.getByText(REQUIRED)).toHaveCount(0);
      await first.fill('Lin');
      await page.getByLabel('LAST NAME').fill('Wei');

      // A back end with a longer rule than the screens': its words name the password.
      await page.route(
        /\/api\/customer\/customers$/,
        (route) =>
          route.fulfill({
            json: {
              status: 400,
              errorCode: 400,
              msg: 'A password needs at least 8 characters.',
              message: 'A password needs at least 8 characters.',
            },
          }),
        { times: 1 },
      );
      // The stubbed answer travels as HTTP 200 with the refusal in its body, and it serves one
      // request. The later presses of FINISH therefore reach the back end itself.
      await page.getByRole('button', { name: 'FINISH' }).click();
      // The accessible description ties the message to the input for a screen reader, which text
      // merely drawn nearby would not do. The password belongs to the first step, so the form must
      // have gone back there.
      await expect(password).toHaveAccessibleDescription('A password needs at least 8 characters.');
      await expect(page.getByRole('alert').filter({ hasText: 'A password needs at least 8 characters.' })).toHaveCount(1);
      expect(await seriousFindings(page)).toEqual([]);

      // The e-mail is taken between the check and FINISH: told under the e-mail.
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(page.getByLabel('FIRST NAME')).toHaveValue('Lin');
      // Registers the same address outside the page, after CONTINUE has already let it through, so
      // that only FINISH can discover the clash.
      const taken = await request.post('/api/customer/customers', {
        data: {
          email: 'lin@example.com',
          password: 'other-pass',
          firstName: 'L',
          lastName: 'W',
          organizationId: ORG,
          isTermsAccepted: true,
        },
      });
      // Without this account in place, the next FINISH would succeed and the refusal would have no
      // cause.
      expect((await taken.json()).status).toBe(200);
      await page.getByRole('button', { name: 'FINISH' }).click();
      await expect(email).toHaveAccessibleDescription('An account with this e-mail already exists.');
      await expect(page.getByRole('alert').filter({ hasText: 'An account with this e-mail already exists.' })).toHaveCount(1);

      await email.fill('lin.wei@example.com');
      // Step 1 drawn again checks the password's length again.
      await lengthChecked(page);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      const signUp = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().endsWith('/api/customer/customers'));
      const login = page.waitForResponse((res) => res.url().includes('/api/customer/customers/login'));
      await page.getByRole('button', { name: 'FINISH' }).click();
      // The third FINISH carries the corrected address with the six characters typed at the start,
      // so the password has outlived both refusals.
      expect((await signUp).request().postDataJSON()).toMatchObject({ email: 'lin.wei@example.com', password: 'abc123' });
      expect((await (await login).json()).status).toBe(200);
    });
  });
}

test.describe('on a desktop, from the header', () => {
  // Takes the viewport of the second entry in SIZES, so this group depends on the order of that
  // list: the desktop size has to stay at index 1.
  test.use({ viewport: SIZES[1][1] });

  test('the sign-up dialog: back closes it alone, a lost connection ends the busy FINISH, and the sign-up closes every dialog', async ({
    page,
  }) => {
    await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
    await page.getByRole('button', { name: 'Login / Register' }).click();
    // Stays bound to the first dialog in document order, which lets the test ask later whether the
    // login dialog survived the closing of the one above it.
    const loginDialog = page.getByRole('dialog').first();
    await loginDialog.getByRole('checkbox').check();
    await loginDialog.getByRole('button', { name: /^Email/ }).click();
    await expect(page.getByRole('heading', { name: 'Sign-up with Email' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    // With two dialogs open there can be more than one Back; the last in the document is the one
    // pressed.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Sign-up with Email' })).toHaveCount(0);
    await expect(loginDialog.getByRole('button', { name: /^Email/ })).toBeVisible();

    await loginDialog.getByRole('button', { name: /^Email/ }).click();
    await page.getByLabel('EMAIL ID *', { exact: true }).fill('katherine@example.com');
    await page.getByLabel('PASSWORD *', { exact: true }).fill('Harbour-New-2026');
    await page.getByLabel('CONFIRM PASSWORD *', { exact: true }).fill('Harbour-New-2026');
    await lengthChecked(page);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByLabel('FIRST NAME').fill('Katherine');
    await page.getByLabel('LAST NAME').fill('Johnson');

    // The connection drops once, as the sign-up is sent.
    await page.route(/\/api\/customer\/customers$/, (route) => route.abort('internetdisconnected'), { times: 1 });
    const finish = page.getByRole('button', { name: 'FINISH' });
    // This press meets the aborted request. The route is used up by it, so the second press goes
    // through to the back end.
    await finish.click();
    await expect(finish).toBeEnabled();
    await expect(page.getByRole('heading', { name: 'Sign-up with Email' })).toBeVisible();

    // Set up after the failed attempt, and nothing is filled in again before the second press: the
    // sign-up must work from what the form still holds.
    const signedIn = page.waitForResponse((res) => res.url().includes('/api/customer/customers/login'));
    await finish.click();
    expect((await (await signedIn).json()).status).toBe(200);
    // Counts dialogs of any kind, so the login dialog underneath must have closed along with the
    // sign-up.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
    await expect(page.getByRole('button', { name: 'Login / Register' })).toHaveCount(0);
  });
});
