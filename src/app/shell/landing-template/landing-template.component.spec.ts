import { TestBed } from '@angular/core/testing';
import { LandingPage } from '@core/models';
import { LandingTemplateComponent } from './landing-template.component';

function render(page: LandingPage) {
  const fixture = TestBed.createComponent(LandingTemplateComponent);
  fixture.componentRef.setInput('landingTemplateObj', page);
  const emitted: (number | undefined)[] = [];
  fixture.componentInstance.closeClick.subscribe((level) => emitted.push(level));
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, emitted };
}

describe('LandingTemplateComponent', () => {
  it.each([[0], [1], [undefined]])('closing hands back the level %s', (level) => {
    const { host, emitted } = render({ title: 'Hi', level });
    (host.querySelector('button') as HTMLElement).click();
    expect(emitted).toEqual([level]);
  });

  it('shows title and message as text', () => {
    const { host } = render({ title: '<i>Hi</i>', message: 'a\n<b>b</b>' });
    expect(host.querySelector('h2')?.textContent).toBe('<i>Hi</i>');
    expect(host.querySelector('.message')?.textContent).toBe('a\n<b>b</b>');
    expect(host.querySelector('i, b')).toBeNull();
  });
});
