import { Directive, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A screen pushed onto a stack: the back arrow of its title bar takes it off again. */
@Directive()
export abstract class PushedScreen {
  protected readonly nav = inject(IonNav);

  goBack(): void {
    void this.nav.pop();
  }
}
