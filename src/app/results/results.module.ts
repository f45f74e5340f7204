import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItemDivider, IonLabel, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../shared/shared.module';
import { ResultsPage } from './results.page';

@NgModule({
  declarations: [ResultsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ResultsPage }]),
    ScrollingModule,
    SharedModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonLabel,
    IonIcon,
    IonItemDivider,
  ],
})
export class ResultsPageModule {}
