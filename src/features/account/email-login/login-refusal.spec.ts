/*
 * Table tests for the two functions that turn a failed request into the line a form shows. Each
 * row pairs an error with the exact text expected, so the tables fix which text wins for which
 * status and what stands in when none is usable. The errors are built directly, with no HTTP or
 * Angular test bed.
 */
import { BackendFailure, GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { TooManyTries } from '@core/http/too-many-tries';
import { accountRefusalLine, loginRefusalLine } from './login-refusal';

const WRONG = 'Email ID/Password is incorrect';
/**
 * The default message appears in no expected line, so a row that wrongly fell through to the
 * failure's own text would fail.
 */
const refused = (reply: object, message = 'told by the state') => new BackendFailure(message, null, reply);
/**
 * The message and the reply's msg differ on purpose: both functions must return the former before
 * they look at a reply.
 */
const tooMany = new TooManyTries('Wait 30 s, then try again.', { status: 429, msg: 'Too many tries (back end)' }, 30);

describe('loginRefusalLine', () => {
  // Statuses 400 and 401 prefer message, the others msg. The string '400' matches because the
  // status goes through Number(), and '  ' trims to empty, so the next text is taken.
  it.each<[string, unknown, string]>([
    ['401 with a message', refused({ status: 401, message: 'Account locked' }), 'Account locked'],
    ['401 without text', refused({ status: 401 }), WRONG],
    ['401 with only a msg', refused({ status: 401, msg: 'Try again' }), 'Try again'],
    ['400 with a message', refused({ status: '400', message: 'Bad e-mail' }), 'Bad e-mail'],
    ['400 with blank text', refused({ status: 400, message: '  ' }), WRONG],
    ['409 with a msg', refused({ status: 409, msg: 'Verify your e-mail first', message: 'other' }), 'Verify your e-mail first'],
    ['404 without text', refused({ status: 404 }), GENERIC_FAILURE_TEXT],
    ['500 in the body with a msg', refused({ status: 500, msg: 'Down for maintenance' }), 'Down for maintenance'],
    ['a reply without status', refused({ user: 'x' }, GENERIC_FAILURE_TEXT), GENERIC_FAILURE_TEXT],
    ['no connection', new BackendFailure(GENERIC_FAILURE_TEXT, null, null, true), GENERIC_FAILURE_TEXT],
    ['an HTTP error with the back end text', new BackendFailure('Service unavailable', '503', null), 'Service unavailable'],
    ['something that is no failure', new Error('boom'), GENERIC_FAILURE_TEXT],
    ["too many tries: the app's words, not the reply's", tooMany, 'Wait 30 s, then try again.'],
  ])('%s', (_case, error, line) => {
    expect(loginRefusalLine(error)).toBe(line);
  });
});

describe('accountRefusalLine', () => {
  // The status plays no part here: msg comes first, then message, then the failure's own text.
  it.each<[string, unknown, string]>([
    ['a refusal with a msg', refused({ status: 400, msg: 'Unknown organization.' }), 'Unknown organization.'],
    ['a refusal with a message only', refused({ status: 400, message: 'No.' }), 'No.'],
    ['a refusal without text', new BackendFailure(GENERIC_FAILURE_TEXT, '400', { status: 400 }), GENERIC_FAILURE_TEXT],
    ['no connection', new BackendFailure(GENERIC_FAILURE_TEXT, null, null, true), GENERIC_FAILURE_TEXT],
    ["too many tries: the app's words, not the reply's", tooMany, 'Wait 30 s, then try again.'],
  ])('%s', (_case, error, line) => {
    expect(accountRefusalLine(error)).toBe(line);
  });
});
