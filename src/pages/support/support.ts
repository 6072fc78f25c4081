import { Component, OnInit } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { DEFAULT_PICTURES, type DefaultPictures } from '../../providers/common/pictures';

export interface SampleQuery {
  age: string;
  name: string;
  text: string;
  date: string;
}

/** The sample queries the support layout shows, by group; nothing loads or stores queries yet. */
export const SAMPLE_QUERIES: ReadonlyArray<{ heading: string; queries: SampleQuery[] }> = [
  {
    heading: 'Your previous queries',
    queries: [
      {
        age: '5 min',
        name: 'Hours not showing',
        text: 'my hours for the lake walk are missing.',
        date: '12th Mar',
      },
      { age: '40 min', name: 'Event photos', text: 'how do I add photos after an event?', date: '11th Mar' },
    ],
  },
  {
    heading: 'Yesterday',
    queries: [
      { age: '20 min', name: 'Sign-up', text: 'I cannot choose a date for the camp.', date: '10th Mar' },
    ],
  },
  {
    heading: 'This Week',
    queries: [{ age: '15 min', name: 'Profile', text: 'my company name is out of date.', date: '7th Mar' }],
  },
  {
    heading: 'Earlier',
    queries: [{ age: '30 min', name: 'Goal', text: 'can I change my yearly goal?', date: '21st Feb' }],
  },
];

/** The layout of a support screen: a box for a new query and a list of earlier ones. */
@Component({
  selector: 'page-support',
  templateUrl: 'support.html',
  styleUrl: 'support.scss',
  standalone: false,
})
export class SupportPage extends PushedScreen implements OnInit {
  readonly groups = SAMPLE_QUERIES;
  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }
  /** The query being typed; kept while the screen shows, sent nowhere. */
  query = '';

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }
}
