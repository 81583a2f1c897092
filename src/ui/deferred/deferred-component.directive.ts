import {
  ComponentRef,
  DestroyRef,
  Directive,
  PendingTasks,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/**
 * Draws a component whose code loads on first need: once `deferredWhen` holds, `deferredComponent`
 * fetches the code and the component is created in this place, with `deferredInputs`. Angular's
 * `@defer` does the same, but its runtime alone costs the first load more than two KiB gzip, which
 * the first-load budget cannot carry; this costs a few hundred bytes.
 *
 * A failed fetch draws nothing and is logged; the next time the condition turns true it is tried
 * again. The wait counts as pending work, so a test or a server render waits for it.
 */
@Directive({ selector: '[deferredComponent]' })
export class DeferredComponentDirective {
  readonly deferredComponent = input.required<() => Promise<Type<unknown>>>();
  readonly deferredWhen = input(true);
  readonly deferredInputs = input<Record<string, unknown>>({});

  private readonly container = inject(ViewContainerRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly created = signal<ComponentRef<unknown> | null>(null);
  private loading = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      if (!this.deferredWhen() || this.loading || untracked(this.created)) return;
      this.loading = true;
      const load = untracked(this.deferredComponent);
      void this.pendingTasks.run(() =>
        load().then(
          (type) => {
            if (!this.destroyed) this.created.set(this.container.createComponent(type));
          },
          (error: unknown) => {
            this.loading = false;
            console.error(error);
          },
        ),
      );
    });
    effect(() => {
      const component = this.created();
      const inputs = this.deferredInputs();
      if (component) for (const [name, value] of Object.entries(inputs)) component.setInput(name, value);
    });
  }
}
