/*
 * Draws a static tab page, with no inputs, state or logic behind its template.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * Fullscreen content extends beneath the header, which is what gives the translucent header
 * something to show through in iOS mode.
 */
@Component({
  selector: 'app-tab3',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 3</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 3</ion-title></ion-toolbar>
      </ion-header>
      <p class="ion-padding">Tab 3 page</p>
    </ion-content>
  `,
})
export class Tab3Page {}
