import { Component, Input, inject } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { CommonProvider } from '../../providers/common/common';
import { DEFAULT_PICTURES, type DefaultPictures, personPictureUrl } from '../../providers/common/pictures';

/** The head of a details screen's "About" block: who created the record, and from where. */
@Component({
  selector: 'about-creator',
  imports: [DirectivesModule],
  host: { class: 'creator' },
  template: `
    <img class="avatar" [src]="picture()" alt="" [appFallback]="pictures.person" />
    <div>
      <div class="created-by">Created by {{ name }}</div>
      <div class="from">from <ng-content /></div>
    </div>
  `,
  styleUrl: 'about-creator.scss',
})
export class AboutCreatorComponent {
  /** The creator's picture file; the default profile picture without one. */
  @Input() pictureFile: unknown;
  @Input() name: unknown = '';
  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }

  private readonly common = inject(CommonProvider);

  picture(): string {
    return personPictureUrl(this.common, this.pictureFile);
  }
}
