import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-message-list',
  imports: [IonContent],
  template: '<ion-content class="app-background"></ion-content>',
})
export class MessageListPage {}
