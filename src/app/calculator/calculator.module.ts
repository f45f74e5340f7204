/*
 * Bundles the calculator page with the Ionic controls, input mask directive and date picker
 * providers it is given, and routes to it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';

import { provideDatePicker } from '../device/device-date-picker.service';
import { SharedModule } from '../shared/shared.module';
import { CalculatorPage } from './calculator.page';

/**
 * The page is declared here, so its template can use only what this module imports or SharedModule
 * exports; a new control in the template needs its entry in the list. The empty path adds no
 * segment of its own, so the page opens at the address under which this module's routes are
 * mounted.
 */
@NgModule({
  declarations: [CalculatorPage],
  imports: [
    SharedModule,
    NgTemplateOutlet,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonNote,
    IonInput,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: CalculatorPage }]),
  ],
  providers: [provideDatePicker()],
})
export class CalculatorPageModule {}
