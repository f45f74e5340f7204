/*
 * Checks what `provideIonic` sets up through its effects: the class on the root element, the
 * values Ionic's `Config` returns, and the inputs of a component drawn by the overlay delegate.
 * The root element outlives a test, so the class is removed after each one.
 */
import { Component, EnvironmentInjector, Injector, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config } from '@ionic/angular/common';

import { provideIonic } from './ionic.providers';

/** An overlay's body that reads what it is handed through a signal input. */
@Component({
  selector: 'app-shown-day',
  template: '{{ day() }}',
})
class ShownDayComponent {
  readonly day = input.required<string>();
}

describe('provideIonic', () => {
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it("marks the page for Ionic's custom elements, without which its styles keep them hidden", () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    // The first inject builds the test module, which runs the app initializer that adds the class.
    TestBed.inject(Config);
    expect(document.documentElement.classList).toContain('ion-ce');
  });

  it('hands its configuration to Ionic', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false, mode: 'ios' })] });
    const config = TestBed.inject(Config);
    expect(config.get('mode')).toBe('ios');
    // The fallback is true, so false can only come from the configuration.
    expect(config.getBoolean('animated', true)).toBe(false);
  });

  it("hands a modal's componentProps to the signal inputs of the component it draws", async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const delegate = TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), 'modal');
    const modal = document.createElement('ion-modal');
    // The template calls `day()`, so a plain string assigned over the signal would break the
    // drawing instead of showing the date.
    const body = await delegate.attachViewToDom(modal, ShownDayComponent, { day: '2019-12-25' });
    onTestFinished(() => delegate.removeViewFromDom(modal, body));
    expect(body.textContent).toBe('2019-12-25');
  });
});
