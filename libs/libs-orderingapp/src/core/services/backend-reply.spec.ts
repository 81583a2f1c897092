/*
 * Checks how replies and errors are sorted into success and failure: `refusalIn` on bare bodies
 * first, then the `failOnRefusal` operator on a stream. No HTTP mock is needed, since both work on
 * a plain value or a thrown error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError } from 'rxjs';
import { BackendFailure, GENERIC_FAILURE_TEXT, failOnRefusal, refusalIn } from './backend-reply';

describe('backend replies', () => {
  // An expected null means no refusal. An empty `errorCode` counts as none, and an array is no
  // refusal whatever it holds. Status 0 alone would pass too: the row with 1500 is refused for its
  // code.
  it.each([
    [{ status: 1, msg: 'Order placed' }, null],
    [{ status: 200, cart_id: 'c1' }, null],
    [{ cart_id: 'c1', errorCode: '' }, null],
    [[{ status: 400 }], null],
    [{ status: 400, msg: 'Quantity too high' }, ['Quantity too high', '400']],
    [{ status: 0, errorCode: 1500, message: 'Cart gone' }, ['Cart gone', '1500']],
    [{ errorCode: '1403' }, [GENERIC_FAILURE_TEXT, '1403']],
  ])('reads %j as refusal %j', (reply, expected) => {
    const refusal = refusalIn(reply);
    expect(refusal ? [refusal.message, refusal.errorCode] : null).toEqual(expected);
  });

  it.each([
    ['an HTTP error with a text', new HttpErrorResponse({ status: 400, error: { msg: 'Bad tip' } }), 'Bad tip', false],
    ['a transport failure', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), GENERIC_FAILURE_TEXT, true],
    [
      'a gateway that gave up waiting',
      new HttpErrorResponse({ status: 504, error: '<html>Gateway Timeout</html>' }),
      GENERIC_FAILURE_TEXT,
      true,
    ],
    ['a server error', new HttpErrorResponse({ status: 500, error: { msg: 'Down' } }), 'Down', false],
    ['a refusal in a 200 body', null, 'Closed', false],
  ])('fails on %s', async (_name, error, message, transport) => {
    // The null row emits its body as a normal value, so its failure has to come from reading the
    // reply, not from catching an error.
    const source = error ? throwError(() => error) : of({ status: 0, errorCode: '1403', msg: 'Closed' });
    const failure = await firstValueFrom(source.pipe(failOnRefusal())).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).message).toBe(message);
    expect((failure as BackendFailure).transport).toBe(transport);
  });
});
