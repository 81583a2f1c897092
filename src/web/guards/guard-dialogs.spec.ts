/*
 * Exercises the one-copy rule and the failure path of `GuardDialogs` with a fake modal service,
 * whose dialogs stay up until the test calls `remove`.
 */
import { TestBed } from '@angular/core/testing';
import { NOTIFIER } from '@core/notifier';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { ModalService } from '@ui/modal/modal.service';
import { GuardDialogs } from './guard-dialogs';

class Dialog {}

function setup() {
  // Does nothing until `whenRemoved` is called, which puts in the resolver of the newest dialog's
  // promise.
  let removeShown: () => void = () => undefined;
  const modal = {
    showModal: vi.fn(() => 4),
    whenRemoved: vi.fn(() => new Promise<void>((resolve) => (removeShown = resolve))),
  };
  const alerts = { toast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalService, useValue: modal },
      { provide: NOTIFIER, useValue: alerts },
    ],
  });
  const dialogs = TestBed.inject(GuardDialogs);
  const open = (load: () => Promise<typeof Dialog> = async () => Dialog) =>
    dialogs.open('room', load, (service, component) => service.showModal(component));
  // A timer runs after the promise callbacks already queued, so loading, showing and removal have
  // taken effect by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // `remove` looks up `removeShown` when called; returning the variable itself would hand out the
  // initial empty function.
  return { modal, alerts, open, settle, remove: () => removeShown() };
}

describe('GuardDialogs', () => {
  it('opens a dialog once while it is up, and again after it has gone', async () => {
    const { modal, open, settle, remove } = setup();
    open();
    // This call arrives while the first is still loading, the one after `settle` while the dialog
    // is up. Neither may show a copy.
    open();
    await settle();
    open();
    await settle();
    expect(modal.showModal.mock.calls).toEqual([[Dialog]]);
    expect(modal.whenRemoved).toHaveBeenCalledWith(4);
    remove();
    await settle();
    open();
    await settle();
    expect(modal.showModal).toHaveBeenCalledTimes(2);
  });

  it('tells the customer when the dialog cannot load, and tries again next time', async () => {
    const { modal, alerts, open, settle } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(() => Promise.reject(new Error('chunk missing')));
    await settle();
    expect(alerts.toast.mock.calls).toEqual([['error', GENERIC_FAILURE_TEXT]]);
    open();
    await settle();
    // One call in all: the failed load never reached the modal, and it released the name for this
    // second attempt.
    expect(modal.showModal).toHaveBeenCalledTimes(1);
  });
});
