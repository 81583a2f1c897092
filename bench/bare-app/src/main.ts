import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

// The reference beside which the ordering app is measured: what Angular itself costs a first
// visit on the same server, browser and machine, with nothing of the app.
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Bare Angular app</h1>
      <p>A standalone component started with bootstrapApplication, and nothing else.</p>
    </main>
  `,
})
class BareAppComponent {}

bootstrapApplication(BareAppComponent).catch((err) => console.error(err));
