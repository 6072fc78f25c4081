/** What the timeline shows after an event card, by the card's position: a cycle of 23 cards. */
export type Insert = 'slides' | 'suggested' | 'company' | 'week';

const CYCLE = 23;
const AFTER: Record<number, Insert> = { 1: 'slides', 7: 'suggested', 12: 'company', 18: 'week' };

/**
 * The insert after card `position` (from 0), or null. The strips show only while their lists hold
 * events; the slides always do. "This week" also shows before card 0 (not decided here).
 */
export function insertAfter(position: number): Insert | null {
  return AFTER[position % CYCLE] ?? null;
}

/** The promotion slides: the goal slide only while the user has no yearly goal. */
export interface PromotionSlide {
  picture: string;
  button?: string;
  action?: 'goToGoals' | 'goToInterests' | 'goToSkills';
}

export function promotionSlides(hasGoal: boolean): PromotionSlide[] {
  const slides: PromotionSlide[] = [
    { picture: 'assets/imgs/App-creative.jpg' },
    { picture: 'assets/imgs/Lunivo.jpg' },
    { picture: 'assets/imgs/Update-goal-slide.jpg', button: 'Set Goal', action: 'goToGoals' },
    { picture: 'assets/imgs/Update-Interest-slide.jpg', button: 'Update Interests', action: 'goToInterests' },
    { picture: 'assets/imgs/Update-skills-slide.jpg', button: 'Update Skills', action: 'goToSkills' },
  ];
  return hasGoal ? slides.filter((slide) => slide.action !== 'goToGoals') : slides;
}

/** A user has a yearly goal unless the stored value is empty, absent or "0". */
export function hasGoal(goalHrs: string | null | undefined): boolean {
  return goalHrs !== null && goalHrs !== undefined && goalHrs.trim() !== '' && Number(goalHrs) !== 0;
}
