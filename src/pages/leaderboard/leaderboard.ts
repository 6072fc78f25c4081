import { Component, Inject, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { DEFAULT_PICTURES } from '../../providers/common/pictures';
import { RequestOptions, ServiceResult, isCode } from '../../providers/common/service-types';
import { Board, NO_RANK, RankRow, asText, goalPercent, hoursShown, readBoard } from './rankings';

export type RankFilter = 'Company' | 'Global';

/** A goal ring above the board: whose goal, how much of it is done, the hours and the caption's lines. */
export interface GoalRing {
  kind: 'mine' | 'company' | 'group';
  percent: number;
  hours: unknown;
  caption: readonly string[];
  size: number;
  stroke: number;
}

/** The group's ring stands alone and larger; the user's and the company's share the row. */
const ring = (
  kind: GoalRing['kind'],
  percent: number,
  hours: unknown,
  caption: readonly string[],
): GoalRing =>
  kind === 'group'
    ? { kind, percent, hours, caption, size: 148, stroke: 12 }
    : { kind, percent, hours, caption, size: 104, stroke: 9 };

/**
 * The leaderboard: the user's, the company's and the group's goal rings, the user's rank and
 * score, and the top volunteers of the company and of the group. The company board loads on the
 * first load, the group board on the first tap on "ZORVANE Group" (and again on later taps while
 * it has no rows). Neither request takes part in the request gate.
 */
@Component({
  selector: 'page-leaderboard',
  templateUrl: 'leaderboard.html',
  styleUrl: 'leaderboard.scss',
  standalone: false,
})
export class LeaderboardPage implements OnInit {
  readonly defaultImage = DEFAULT_PICTURES.person;
  rankFilter: RankFilter = 'Company';
  companyRankers: RankRow[] = [];
  globalRankers: RankRow[] = [];
  myRankInCompany = NO_RANK;
  myGlobalRank = NO_RANK;
  cmpRankSuffix = '';
  globalRankSuffix = '';
  myScore: unknown = 0;
  profilePic = '';
  myHrsSpent: unknown;
  myGoalHrs: unknown;
  companyHrsSpent: unknown = 0;
  companyGoalHrs: unknown = 0;
  globalHrsSpent: unknown = 0;
  globalGoalHrs: unknown = 0;
  myGoalPercent = 0;
  cmpnyGoalPercent = 0;
  globalGoalPercent = 0;
  /** The group board has been asked for and its answer has not come yet. */
  private globalPending = false;
  private readonly user: Record<string, unknown>;

  constructor(
    private common: CommonProvider,
    private nav: IonNav,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    this.user = storedUser(this.runStore);
    this.profilePic = asText(this.user['vol_fileName']);
    this.myHrsSpent = this.user['TotolHoursSpend'];
    this.myGoalHrs = this.user['GoalHours'];
  }

  /** The user's picture: the volunteers' picture address and the stored file name, or the default. */
  get picture(): string {
    return this.profilePic ? this.common.volImageUrl + this.profilePic : this.defaultImage;
  }

  readonly hoursShown = hoursShown;

  /** The rings of the chosen board: the user's and the company's goal, or the group's. */
  get goalRings(): readonly GoalRing[] {
    if (this.rankFilter !== 'Company')
      return [ring('group', this.globalGoalPercent, this.globalHrsSpent, ["ZORVANE Group's Goal"])];
    return [
      ring('mine', this.myGoalPercent, this.myHrsSpent, ['Your', 'Goal']),
      ring('company', this.cmpnyGoalPercent, this.companyHrsSpent, ['Your', "Company's Goal"]),
    ];
  }

  ngOnInit(): void {
    this.loadCompanyRanking();
    hideStartOverlayAfter(1000);
    this.setMyGoalData();
  }

  goBack(): void {
    void this.nav.pop();
  }

  segmentChanged(value: unknown): void {
    if (value !== 'Company' && value !== 'Global') return;
    this.rankFilter = value;
    if (value === 'Global') this.getGlobalRanking();
  }

  /** A tap on "ZORVANE Group": the group board is asked for while it has no rows. */
  getGlobalRanking(): void {
    if (this.globalRankers.length === 0 && !this.globalPending) this.loadGlobalRanking();
  }

  setMyGoalData(): void {
    this.myGoalPercent = goalPercent(this.myHrsSpent, this.myGoalHrs);
  }

  setCmpnyGoalData(): void {
    this.cmpnyGoalPercent = goalPercent(this.companyHrsSpent, this.companyGoalHrs);
  }

  setGlobalGoalData(): void {
    this.globalGoalPercent = goalPercent(this.globalHrsSpent, this.globalGoalHrs);
  }

  loadCompanyRanking(): void {
    this.load(
      'KQService.svc/GetTopVolunteersWithinCompany',
      () => ({ VolunteerId: this.runStore.get('volid') ?? '', CompanyId: this.user['vol_companyId'] }),
      (board) => {
        this.myRankInCompany = board.rank;
        this.cmpRankSuffix = board.rank === NO_RANK ? '' : this.common.ordinal_suffix_of(board.rank);
        this.myScore = board.points ?? 0;
        this.companyRankers.push(...board.rows);
        this.companyHrsSpent = board.hoursSpent;
        this.companyGoalHrs = board.goalHours;
        this.setCmpnyGoalData();
      },
    );
  }

  loadGlobalRanking(): void {
    this.globalPending = true;
    this.load(
      'KQService.svc/GetTopVolunteers',
      () => ({ VolunteerId: this.runStore.get('volid') ?? '' }),
      (board) => {
        this.myGlobalRank = board.rank;
        this.globalRankSuffix = board.rank === NO_RANK ? '' : this.common.ordinal_suffix_of(board.rank);
        // A score of 0 from the company board stays 0.
        if (Number(this.myScore) !== 0) this.myScore = board.points ?? 0;
        this.globalRankers.push(...board.rows);
        this.globalHrsSpent = board.hoursSpent;
        this.globalGoalHrs = board.goalHours;
        this.setGlobalGoalData();
      },
      () => (this.globalPending = false),
    );
  }

  /**
   * One ranking request: token-keyed, outside the request gate, with the loading overlay; the
   * reply's token is kept whatever its code, an unreadable reply is sent again. A reply that
   * carries no token or no board to read changes nothing and says so.
   */
  private load(
    path: string,
    build: () => unknown,
    apply: (board: Board) => void,
    ended: () => void = () => undefined,
  ): void {
    const options: RequestOptions = { path, build, cipher: 'token', tokenRule: 'always', resend: true };
    this.common.request(options, {
      reply: (result: ServiceResult | undefined) => {
        ended();
        const board = result && isCode(result, '0') && result.UserToken ? readBoard(result.Data) : null;
        if (board) apply(board);
        else this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      },
      failure: ended,
    });
  }
}
