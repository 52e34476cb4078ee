/*
 * Draws a static Ionic page from its template alone; the class holds no state.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * The title stands twice because, in iOS mode, the large condensed one gives way to the toolbar's
 * as the content scrolls.
 */
@Component({
  selector: 'app-tab1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 1</ion-title></ion-toolbar>
      </ion-header>
      <p class="ion-padding">Tab 1 page</p>
    </ion-content>
  `,
})
export class Tab1Page {}
