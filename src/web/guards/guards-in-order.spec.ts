/*
 * Checks that guards are consulted one after another and that the first answer other than true
 * becomes the result. Stub guards log their names in the shared `calls` array, which shows who was
 * asked and in what order.
 */
import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, GuardResult, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, firstValueFrom, of } from 'rxjs';
import { EntryGuard, guardsInOrder } from './guards-in-order';

const calls: string[] = [];

function guardAnswering(name: string, answer: () => GuardResult | Observable<GuardResult> | Promise<GuardResult>) {
  // Each call declares a new class, so the injector keeps a separate instance for each stub.
  @Injectable({ providedIn: 'root' })
  class Guard implements EntryGuard {
    canActivate() {
      calls.push(name);
      return answer();
    }
  }
  return Guard;
}

describe('guardsInOrder', () => {
  const refusal = new UrlTree();
  // Emptied in place, because the stubs push to this same array.
  beforeEach(() => (calls.length = 0));

  // Plain values, observables and promises are mixed, since a guard may answer in any of these
  // forms.
  it.each([
    { name: 'all pass', answers: [true, of(true), Promise.resolve(true)], result: true, consulted: ['a', 'b', 'c'] },
    { name: 'the first refusal ends the check', answers: [true, false, true], result: false, consulted: ['a', 'b'] },
    { name: 'a redirect is the answer', answers: [of(refusal), true], result: refusal, consulted: ['a'] },
    { name: 'no guards pass', answers: [], result: true, consulted: [] },
  ])('$name', async ({ answers, result, consulted }) => {
    const guards = answers.map((answer, i) => guardAnswering('abc'[i], () => answer as GuardResult));
    const check = guardsInOrder(async () => guards);
    // The router calls functional guards in an injection context, so the test provides one too.
    const outcome = runInInjectionContext(TestBed.inject(Injector), () =>
      check({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<GuardResult>;
    // For a redirect, `toBe` demands the very same `UrlTree`, not an equal copy.
    expect(await firstValueFrom(outcome)).toBe(result);
    expect(calls).toEqual(consulted);
  });
});
