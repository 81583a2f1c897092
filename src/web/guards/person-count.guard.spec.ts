/*
 * Runs the guard against a seeded delivery method and guest count and checks its two effects
 * together: the answer of canActivate and the dialog that follows. A row that passes must leave no
 * dialog behind, and a refused row must open the guest-count dialog.
 */
import { TestBed } from '@angular/core/testing';
import { PersonCountComponent } from '../venues/person-count/person-count.component';
import { setupGuards } from './guard-testing';
import { PersonCountGuard } from './person-count.guard';

describe('PersonCountGuard', () => {
  it.each([
    { name: 'table service without a count', delivery: 'DELIVERYTYPE08', count: undefined, passes: false },
    { name: 'table service with a zero count', delivery: 'DELIVERYTYPE08', count: { count: 0 }, passes: false },
    { name: 'table service with a count', delivery: 'DELIVERYTYPE08', count: { count: 3 }, passes: true },
    { name: 'another method without a count', delivery: 'DELIVERYTYPE02', count: undefined, passes: true },
  ])('$name: passes $passes, else the guest-count dialog opens', async ({ delivery, count, passes }) => {
    const { openedDialog } = setupGuards({
      state: {
        delivery: { selectedDelivery: { _id: 'd', text: 'x', textCode: delivery } },
        venuemanagement: { totalPersonPerTable: count },
      },
    });
    expect(TestBed.inject(PersonCountGuard).canActivate()).toBe(passes);
    // The guard answers at once and hands over a dynamic import, so the dialog is awaited after
    // the answer.
    const dialog = await openedDialog();
    // Null stays null through the `&&`, which lets one comparison serve both outcomes.
    expect(dialog && { opener: dialog.opener, component: dialog.component, config: dialog.config }).toEqual(
      passes ? null : { opener: 'showSmallFormModal', component: PersonCountComponent, config: undefined },
    );
  });
});
