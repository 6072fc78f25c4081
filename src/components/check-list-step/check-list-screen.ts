import { Directive, OnInit, inject } from '@angular/core';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { CommonProvider } from '../../providers/common/common';
import type { InterestItem } from '../../providers/common/master-lists';
import {
  INTEREST_LIMITS,
  LimitedCheckList,
  SKILL_LIMITS,
  type SkillItem,
} from '../limited-check-list/limited-check-list';
import type { CheckListStepTexts } from './check-list-step';

/** The master lists of the check-list screens, as the server names them. */
export const SKILLS_MASTER_PATH = 'Quillor.svc/getSkillsMaster';
export const INTERESTS_MASTER_PATH = 'Quillor.svc/getInterestMaster';

/** The skills to pick from, one to three. */
export function skillList(): LimitedCheckList<SkillItem> {
  return new LimitedCheckList<SkillItem>('skill_id', 'skill_name', SKILL_LIMITS);
}

/** The areas of interest to pick from, three to five. */
export function interestList(): LimitedCheckList<InterestItem> {
  return new LimitedCheckList<InterestItem>('aoi_id', 'aoi_name', INTEREST_LIMITS);
}

/**
 * A screen that picks from a limited check list in the check-list body: pushed on a stack (its
 * back arrow takes it off), with the body's texts, the service client for its master list, and
 * the start overlay gone `overlayWait` milliseconds after its first load.
 */
@Directive()
export abstract class CheckListScreen extends PushedScreen implements OnInit {
  protected readonly common = inject(CommonProvider);

  protected constructor(
    readonly texts: CheckListStepTexts,
    private readonly overlayWait = 1000,
  ) {
    super();
  }

  ngOnInit(): void {
    hideStartOverlayAfter(this.overlayWait);
  }
}
