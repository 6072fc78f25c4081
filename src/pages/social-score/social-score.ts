import { Component, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

export interface ScoreRow {
  ActionsTaken: string;
  PointsEarned: string;
}

/** The points each action earns toward the social score; the server counts them, not the app. */
export const SCORE_TABLE: readonly ScoreRow[] = (
  [
    ['Completing registration details', '500'],
    ['Setting a volunteering goal', '100'],
    ['Creating a new event', '500'],
    ['Reporting hours by creator of an event', '50'],
    ['Reporting hours by volunteer participating in an event', '50'],
    ['Creating a post', '100'],
    ['Someone likes your event/ post', '20'],
    ['Someone unlikes your event/ post', '-20'],
    ['Someone comments on your event/ post', '50'],
    ["You like someone's event/ post", '5'],
    ["You unlike someone's event/ post", '-5'],
    ["You comment on someone's event/ post", '10'],
  ] as const
).map(([ActionsTaken, PointsEarned]) => ({ ActionsTaken, PointsEarned }));

/** How the social score is calculated: a fixed table, the same for every user. */
@Component({
  selector: 'page-social-score',
  templateUrl: 'social-score.html',
  styleUrl: 'social-score.scss',
  standalone: false,
})
export class SocialScorePage implements OnInit {
  scoreData: ScoreRow[] = [];

  constructor(private nav: IonNav) {}

  ngOnInit(): void {
    this.scoreData = SCORE_TABLE.map((row) => ({ ...row }));
  }

  goBack(): void {
    void this.nav.pop();
  }
}
