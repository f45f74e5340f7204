/*
 * Shows a static page of a header and one card, with no state or logic of its own.
 */
import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The first-load benchmark waits for `app-tab1 ion-card ion-card-content` to hold painted text, so
 * changing this selector or the card's nesting makes that wait fail after 60 s.
 */
@Component({
  selector: 'app-tab1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>One</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>A card of text on the first of four tabs.</ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class Tab1Page {}
