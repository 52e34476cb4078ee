import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-random-message',
  imports: [IonContent],
  template: '<ion-content class="app-background"></ion-content>',
})
export class RandomMessagePage {}
