import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { CalculatorPage } from './calculator.page';

@NgModule({
  declarations: [CalculatorPage],
  imports: [
    RouterModule.forChild([{ path: '', component: CalculatorPage }]),
    SharedModule,
    TranslatePipe,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class CalculatorPageModule {}
