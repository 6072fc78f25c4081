import { NgModule } from '@angular/core';

import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { CreatePostPage } from './create-post';

@NgModule({
  declarations: [CreatePostPage],
  imports: [ScreenKitModule, DirectivesModule],
})
export class CreatePostPageModule {
  /** Read when the screen is opened (see `TakePhotoPageModule.screen`). */
  static get screen(): typeof CreatePostPage {
    return CreatePostPage;
  }
}
