/*
 * Declares the post form's page in an Angular module and hands the page class to the base class
 * through a function.
 */
import { NgModule } from '@angular/core';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { DirectivesModule } from '../../directives/directives.module';
import { CreatePostPage } from './create-post';

@NgModule({
  declarations: [CreatePostPage],
  imports: [ScreenKitModule, DirectivesModule],
})
export class CreatePostPageModule extends screenModule(() => CreatePostPage) {}
