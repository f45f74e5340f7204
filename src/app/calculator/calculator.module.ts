import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonNote,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { CalculatorPage } from './calculator.page';

@NgModule({
  declarations: [CalculatorPage],
  imports: [
    SharedModule,
    TranslatePipe,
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
})
export class CalculatorPageModule {}
