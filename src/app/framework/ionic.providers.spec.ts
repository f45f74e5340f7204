import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';

import { provideIonic } from './ionic.providers';

describe('provideIonic', () => {
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it("marks the page for Ionic's custom elements, without which its styles keep them hidden", () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    TestBed.inject(Config);
    expect(document.documentElement.classList).toContain('ion-ce');
  });

  it('hands its configuration to Ionic', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false, mode: 'ios' })] });
    const config = TestBed.inject(Config);
    expect(config.get('mode')).toBe('ios');
    expect(config.getBoolean('animated', true)).toBe(false);
  });
});
