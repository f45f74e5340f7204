/*
 * Draws a bottom bar of four icon-only tabs; each button's `tab` value is the route segment that
 * `ion-tabs` navigates to, so it has to match a child route's path.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { calculator, calendar, search, settings } from 'ionicons/icons';

/**
 * The buttons show no text, so `aria-label` gives each its accessible name and the icon is hidden
 * from screen readers.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1" aria-label="One"><ion-icon name="calendar" aria-hidden="true" /></ion-tab-button>
        <ion-tab-button tab="tab2" aria-label="Two"><ion-icon name="search" aria-hidden="true" /></ion-tab-button>
        <ion-tab-button tab="tab3" aria-label="Three"><ion-icon name="calculator" aria-hidden="true" /></ion-tab-button>
        <ion-tab-button tab="tab4" aria-label="Four"><ion-icon name="settings" aria-hidden="true" /></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  constructor() {
    // The shorthand keys become the names that `ion-icon` looks up: `name="calendar"` finds its
    // drawing only under the key `calendar`.
    addIcons({ calendar, search, calculator, settings });
  }
}
