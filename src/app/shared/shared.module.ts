/*
 * Gathers the animated row, item, button and title, the fab button and the detail component into
 * one Angular module that feature modules import. The Ionic imports serve the templates declared
 * here and are not passed on, so a screen that uses Ionic elements itself must import them in its
 * own module, as SupportPageModule does.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { TranslatePipe } from '@ngx-translate/core';

import { AnimatedButtonComponent } from './components/animated-button/animated-button.component';
import { AnimatedItemComponent } from './components/animated-item/animated-item.component';
import { AnimatedRowComponent } from './components/animated-row/animated-row.component';
import { AnimatedTitleComponent } from './components/animated-title/animated-title.component';
import { FabButtonComponent } from './components/fab-button/fab-button.component';
import { NumerologicalDetailComponent } from './components/numerological-detail/numerological-detail.component';
import { GestureEventsDirective } from './gestures/gesture-events.directive';

/**
 * Spread into both declarations and exports, so a component added here is declared and offered to
 * importing modules in one step. GestureEventsDirective is declared beside this list, not in it,
 * and so works only in these components' own templates.
 */
const COMPONENTS = [
  NumerologicalDetailComponent,
  FabButtonComponent,
  AnimatedRowComponent,
  AnimatedItemComponent,
  AnimatedButtonComponent,
  AnimatedTitleComponent,
];

/** The animated pieces every screen is built from, and the translate pipe that every screen's template uses. */
@NgModule({
  declarations: [...COMPONENTS, GestureEventsDirective],
  imports: [CommonModule, TranslatePipe, IonTitle, IonButton, IonItem, IonFab, IonFabButton, IonIcon, IonRow, IonCol],
  exports: [...COMPONENTS, TranslatePipe],
})
export class SharedModule {}
