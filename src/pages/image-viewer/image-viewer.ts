import { AfterViewInit, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';

import { Slides, startSlides } from '../../platform/slides';
import { CommonProvider } from '../../providers/common/common';

/**
 * The photo viewer: an event's photos one at a time at full width, from the tapped one, wrapping
 * around when there is more than one. A modal screen; it sends nothing.
 */
@Component({
  selector: 'page-image-viewer',
  templateUrl: 'image-viewer.html',
  styleUrl: 'image-viewer.scss',
  standalone: false,
})
export class ImageViewerPage implements OnInit, AfterViewInit {
  imageList: string[] = [];
  startIndex = 0;
  loop = false;
  slides: Slides | null = null;

  @ViewChild('slider') private slider?: ElementRef<HTMLElement>;

  constructor(
    public common: CommonProvider,
    private modalCtrl: ModalController,
    private navParams: NavParams,
  ) {}

  ngOnInit(): void {
    const list: unknown = this.navParams.get('ImageList');
    this.imageList = Array.isArray(list) ? list.map((name) => String(name)) : [];
    const start = Number(this.navParams.get('startIndex'));
    this.startIndex = Number.isInteger(start) && start >= 0 && start < this.imageList.length ? start : 0;
    this.loop = this.imageList.length > 1;
  }

  ngAfterViewInit(): void {
    const element = this.slider?.nativeElement;
    if (element) this.slides = startSlides(element, { initialSlide: this.startIndex, loop: this.loop });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
