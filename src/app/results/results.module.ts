/*
 * Bundles the results page with its own child route and the framework pieces its template can draw
 * on, so that a parent route can load them together.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { ResultsPage } from './results.page';

/**
 * The page is declared here rather than standalone, so its template knows only the elements
 * imported in this module. The empty path shows it at the parent route's own URL.
 */
@NgModule({
  declarations: [ResultsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ResultsPage }]),
    ScrollingModule,
    SharedModule,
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
