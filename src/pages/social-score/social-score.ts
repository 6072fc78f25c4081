import { Component, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

export interface ScoreRow {
  ActionsTaken: string;
  PointsEarned: string;
}

/** The points each action earns toward the social score; the server counts them, not the app. */
export const SCORE_TABLE: readonly ScoreRow[] = [
  { ActionsTaken: 'Completing registration details', PointsEarned: '500' },
  { ActionsTaken: 'Setting a volunteering goal', PointsEarned: '100' },
  { ActionsTaken: 'Creating a new event', PointsEarned: '500' },
  { ActionsTaken: 'Reporting hours by creator of an event', PointsEarned: '50' },
  { ActionsTaken: 'Reporting hours by volunteer participating in an event', PointsEarned: '50' },
  { ActionsTaken: 'Creating a post', PointsEarned: '100' },
  { ActionsTaken: 'Someone likes your event/ post', PointsEarned: '20' },
  { ActionsTaken: 'Someone unlikes your event/ post', PointsEarned: '-20' },
  { ActionsTaken: 'Someone comments on your event/ post', PointsEarned: '50' },
  { ActionsTaken: "You like someone's event/ post", PointsEarned: '5' },
  { ActionsTaken: "You unlike someone's event/ post", PointsEarned: '-5' },
  { ActionsTaken: "You comment on someone's event/ post", PointsEarned: '10' },
];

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
