/** A piece of an answer: plain text, or words set in bold. */
export type AnswerPart = string | { strong: string };

/**
 * One question with its answer. An entry has no id: the info kit screen remembers the open panel
 * by its index in `FAQS`, and its tests address panels by position too. They expect 24 entries, a
 * four-item list in the second and bold words in the eleventh, so adding, removing or moving an
 * entry means adjusting those tests. The wording itself can change freely, apart from the word
 * "consent" that the bold part is tested for.
 */
export interface Faq {
  /**
   * Plain text only; bold parts are possible in the answer but not here. It is not used as a key,
   * so rewording a question does not affect which panel opens.
   */
  question: string;
  /**
   * The parts are read in order as one running text, and a single sentence still needs an array
   * around it. Spaces next to a bold part belong in the neighbouring strings: "sign a " ends with
   * one and " before you take any pictures." starts with one, so the pieces join as "sign a photo
   * and video consent form before you take any pictures." A part is either a string or an object
   * with `strong`, so code that shows it can tell them apart by type.
   */
  answer: AnswerPart[];
  /** A lettered list after the answer's text. */
  list?: string[];
}

/** The questions users ask most often, in the order the page shows them. */
export const FAQS: readonly Faq[] = [
  {
    question: 'What is volunteering?',
    answer: [
      'Volunteering is giving your time and energy freely, without being paid, for the benefit of society, the community, the environment or people outside your own family.',
    ],
  },
  {
    question: 'What is not counted as volunteering?',
    answer: ['The following are good deeds, but they are not counted as volunteering hours:'],
    list: [
      'Giving money or goods to a cause.',
      "Buying something at a non-profit's stall set up on office premises.",
      'Attending an event without taking an active role in it.',
      'Being invited to organise donation drives and non-profit stalls during a public giving week.',
    ],
  },
  {
    question: 'What is Quillor?',
    answer: [
      "Quillor is the Zorvane group's volunteering programme. Through it the group's employees, their family members and retired colleagues across the world give their time and skills to the community.",
    ],
  },
  {
    question: 'What is the Zorvane Volunteering Week?',
    answer: [
      'During the Volunteering Week, group companies in every location offer volunteering opportunities. Volunteers usually spend half a day working in groups, and everyone chooses from one central pool of opportunities.',
    ],
  },
  {
    question: 'When can I volunteer during the Volunteering Week?',
    answer: [
      'The Volunteering Week takes place twice a year, and each edition starts on a fixed date that is announced in advance. You may spend half a day of working time on it with the permission of your reporting manager.',
    ],
  },
  {
    question: 'Where can I find volunteering opportunities?',
    answer: [
      'Right here in the app. The Home tab lists the events of all group companies; use the filter to narrow them down by company, location, focus area, activity and date. Open an event to see its details and tap Volunteer to sign up.',
    ],
  },
  {
    question: 'Can I join an activity organised by any group company?',
    answer: ['Yes. Every activity in the app is open to volunteers from all group companies.'],
  },
  {
    question: 'Can my family members take part?',
    answer: ['Yes. Family members can create their own account and sign up for activities.'],
  },
  {
    question: "Can our company's vendors or distributors take part?",
    answer: ['Yes, they are welcome to volunteer alongside employees.'],
  },
  {
    question: 'Can contract staff take part?',
    answer: ['Yes, contract staff can volunteer as well.'],
  },
  {
    question: 'May I take pictures and videos at the venue?',
    answer: [
      "Yes, with the permission of the non-profit's staff. They may ask you to sign a ",
      { strong: 'photo and video consent form' },
      ' before you take any pictures.',
    ],
  },
  {
    question: 'Does every activity need a non-profit partner?',
    answer: [
      'No. Activities such as tree planting or a clean-up drive can be organised by volunteers themselves.',
    ],
  },
  {
    question:
      "Does working with the initiatives of the group's charitable foundations count as volunteering?",
    answer: ['Yes, it counts as volunteering.'],
  },
  {
    question: 'Whom should I tell about volunteering I did on my own or with another group company?',
    answer: ["Write to your company's CSR team, who will record your hours."],
  },
  {
    question: 'May I call for volunteers from other companies?',
    answer: ['Yes. You can organise an activity together with other group companies in the same location.'],
  },
  {
    question: 'Are my expenses reimbursed?',
    answer: ["That depends on your company's volunteering policy. Please check with your CSR team."],
  },
  {
    question: 'Do money or donations count as volunteering?',
    answer: ['No. Only the time you give counts as volunteering.'],
  },
  {
    question: 'Does planting a tree count?',
    answer: ['Yes. The time you spend planting counts as volunteering.'],
  },
  {
    question: 'Does every blood donor count as a volunteer?',
    answer: [
      'Yes. The hours are the average time a donation takes multiplied by the number of donors. For example, if 40 colleagues donate and a donation takes 45 minutes on average, the camp counts 40 × 0.75 = 30 hours.',
    ],
  },
  {
    question: 'Does travel time count?',
    answer: ['No. Only the time spent at the activity counts.'],
  },
  {
    question: 'If many colleagues give toys but only some deliver them, do all of them count?',
    answer: [
      'No. Only the time of those who take part counts. For example, if 50 colleagues give toys and 5 of them spend 3 hours delivering them, the activity counts 5 × 3 = 15 hours.',
    ],
  },
  {
    question: 'How are hours counted when some volunteers leave half-way?',
    answer: [
      'As average hours per volunteer. For example, if 10 volunteers start a 4-hour activity and 4 of them leave after 2 hours, the activity counts 6 × 4 + 4 × 2 = 32 hours, an average of 3.2 hours per volunteer.',
    ],
  },
  {
    question: 'What is Pelvaro?',
    answer: [
      "Pelvaro is the group's part-time, skill-based volunteering programme for employees, their family members and retired colleagues. Its projects help non-profits build their capacity in areas such as human resources, finance, business planning, information technology, web design, social media and marketing, and mentoring and coaching.",
    ],
  },
  {
    question: 'When can I apply for Pelvaro projects?',
    answer: [
      'Applications open twice a year, and each edition starts on a fixed date that is announced in advance.',
    ],
  },
];
