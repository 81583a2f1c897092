/*
 * Checks the leaving rules as a plain table, with no component or store. Each row names a starting
 * point and the result expected twice, once for a page and once for a dialog, so a change to one
 * place cannot slip by in the other.
 */
import { Leaving, LeavingFacts, leavingAfterLogin } from './login-leaving';

/**
 * Both helpers take closeAllDialogs before emitClose, so stay(false, true) hands over to the host
 * and leaves the dialogs alone.
 */
const stay = (closeAllDialogs: boolean, emitClose = false): Leaving => ({ emitClose, closeAllDialogs, navigate: null });
const go = (navigate: string[], closeAllDialogs: boolean, emitClose = false): Leaving => ({ emitClose, closeAllDialogs, navigate });

describe('leavingAfterLogin', () => {
  const base = { forcedLogin: false, locationId: 'loc-1' };

  // Forced login matters just where the origin counts as none: from the menu a page still returns
  // to /locations/loc-1/menu.
  it.each<[string, Partial<LeavingFacts>, Leaving, Leaving]>([
    // origin, facts, on a page, in a dialog
    ['gift and loyalty', { origin: 'giftAndLoyalty' }, stay(false, true), stay(true)],
    ['the menu', { origin: 'menu' }, go(['/locations', 'loc-1', 'menu'], false, true), stay(true)],
    ['the deals', { origin: 'deals' }, go(['/locations', 'loc-1', 'deals'], false, true), stay(true)],
    ['the deals list', { origin: 'deals-listing' }, go(['/locations', 'loc-1', 'deals-listing'], false, true), stay(true)],
    ['the menu without a location', { origin: 'menu', locationId: null }, go(['/locations'], false, true), stay(true)],
    ['the order', { origin: 'order' }, go(['/locations', 'loc-1', 'order'], false, true), go(['/locations', 'loc-1', 'order'], false)],
    ['the order without a location', { origin: 'order', locationId: null }, stay(false, true), stay(false)],
    ['none', { origin: null }, go(['/locations', 'loc-1', 'order'], true), stay(true)],
    ['none without a location', { origin: undefined, locationId: '' }, go(['/locations'], true), stay(true)],
    ['"locations", which counts as none', { origin: 'locations' }, go(['/locations', 'loc-1', 'order'], true), stay(true)],
    ['"reviewPage", which counts as none', { origin: 'reviewPage' }, go(['/locations', 'loc-1', 'order'], true), stay(true)],
    ['none with forced login', { origin: null, forcedLogin: true }, go(['/locations'], true), go(['/locations'], true)],
    ['the menu with forced login', { origin: 'menu', forcedLogin: true }, go(['/locations', 'loc-1', 'menu'], false, true), stay(true)],
  ])('after a sign-in from %s', (_case, facts, onPage, inDialog) => {
    // Later spreads win: a row's facts override the base location and the null origin, and place
    // is set last.
    expect(leavingAfterLogin({ ...base, origin: null, ...facts, place: 'page' })).toEqual(onPage);
    expect(leavingAfterLogin({ ...base, origin: null, ...facts, place: 'dialog' })).toEqual(inDialog);
  });
});
