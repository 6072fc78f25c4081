import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { registerSlides } from '../../platform/slides';
import { ImageViewerPage } from './image-viewer';

// The slides are custom elements; registering them here keeps the slides library in this chunk.
registerSlides();

@NgModule({
  declarations: [ImageViewerPage],
  imports: [ScreenKitModule, DirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageViewerPageModule extends screenModule(() => ImageViewerPage) {}
