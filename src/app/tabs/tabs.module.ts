/*
 * Assembles the tab page from its routes, Ionic's tab bar, buttons and icons, and
 * TabFrameComponent, which supplies the `ion-tabs` element in place of Ionic's own.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { TabFrameComponent } from './tab-frame.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsPageRoutingModule, TabFrameComponent, IonTabBar, IonTabButton, IonIcon],
})
export class TabsPageModule {}
