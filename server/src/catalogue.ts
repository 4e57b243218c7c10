// The fixed shape of the site: categories, their sub-categories, authors and
// the words each section's stories are made of.

export interface TopicWords {
  /** Plural subjects take the actions as written; a trailing "*" marks a singular one. */
  subjects: readonly string[];
  /** Base verb forms ("push for"), conjugated for singular subjects. */
  actions: readonly string[];
  /**
   * Noun phrases in mid-sentence form, article included. They follow an action in titles ("weigh
   * new border checks") and also serve as the subject before "will" or "could" in sentences, so
   * they have to read well in both places. Section headings and list items capitalise them.
   */
  objects: readonly string[];
  /**
   * Closing phrases without a leading space or final punctuation: makeTitle adds the space, and
   * one sentence template puts a comma right after the phrase. They also end list items and,
   * capitalised, become the h3 headings, so each must make sense on its own.
   */
  contexts: readonly string[];
  /**
   * Singular job titles in lower case. A quote block prints one after a person's name; sentences
   * use one for an unnamed source. A paragraph draws a single role and uses it in whichever of its
   * sentences mention one.
   */
  roles: readonly string[];
  /** Titles read "Subject: action object" (video labels) instead of a sentence. */
  labelled?: boolean;
}

/**
 * A second-level section. It has no words of its own: its stories can only use the vocabulary of
 * the category that lists it, so places are the one thing here that can set their text apart.
 */
export interface SubCategorySeed {
  /**
   * Shares one number space with CategorySeed.id, because the schema keeps both levels in the
   * categories table and links them by parent_id. The entries below use 11 to 39 without gaps; a
   * new one must avoid those and the top-level ids.
   */
  id: number;
  /**
   * The schema has no unique constraint on a category's name or slug, so a repeated name would be
   * stored without an error. The names below are all different, across both levels.
   */
  name: string;
  /**
   * Written as # and six hex digits. The color column is plain text, so a malformed value would be
   * stored as it is. Colours don't identify a section: Football and Health share one, and so do
   * Middle East and Videos.
   */
  color: string;
  /** Sub-categories left without posts let the app show its empty state. */
  empty?: boolean;
  /**
   * Each entry must read well after "in", with its article where it needs one, because titles say
   * "in Osaka" or "in the Sahel". Some sentences also begin with "In" and the place. Only the
   * sub-categories of World have places; for a story without one, the text falls back to general
   * wording.
   */
  places?: readonly string[];
}

/**
 * A top-level section with everything its stories need. The word lists sit at this level, so a
 * phrase has to suit every sub-category: an object listed under Sports can turn up in a Tennis
 * story as well as in a Motorsport one.
 */
export interface CategorySeed {
  /**
   * The load script asks for ids 1, 2, 3 and 41 by number, and for the sub-categories 11, 12, 21
   * and 27. It counts any status but 200 as an error, so renumbering here means checking its path
   * list too.
   */
  id: number;
  name: string;
  color: string;
  /**
   * May be empty, as for Opinion and Videos, so code that picks a sub-category must allow for
   * there being none. An id belongs under one parent only, since a categories row has a single
   * parent_id.
   */
  subs: readonly SubCategorySeed[];
  /**
   * Handed to the text functions as StoryContext.words. Titles, sentences, headings, lists and
   * quotes all draw from these same lists, so one changed phrase can show up in any of them.
   */
  words: TopicWords;
  /** Share of the generated posts that land in this section. */
  weight: number;
}

/**
 * Lies outside 1 to 9 and 11 to 39, the ids of the other entries. The load script writes 41 out in
 * its paths instead of importing this constant, so the two have to be changed together.
 */
export const VIDEO_CATEGORY_ID = 41;

/**
 * The weights add up to 30, so World with 5 stands for a sixth of the generated posts and Opinion
 * with 1 for a thirtieth, while Videos with 0 gets no share. openDatabase seeds only while the
 * categories table is empty, so an edit here does not rewrite rows in an existing data folder. The
 * readonly types guard at compile time only: importers share these very objects, and a change made
 * at run time would reach all of them.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1,
    name: 'World',
    color: '#C0392B',
    weight: 5,
    subs: [
      {
        id: 11,
        name: 'Europe',
        color: '#CD5C5C',
        places: ['Lisbon', 'Gdansk', 'Vienna', 'the Baltic coast', 'Seville'],
      },
      {
        id: 12,
        name: 'Asia',
        color: '#B03A2E',
        places: ['Hanoi', 'Osaka', 'the Mekong delta', 'Busan', 'Chiang Mai'],
      },
      {
        id: 13,
        name: 'Africa',
        color: '#A93226',
        places: ['Accra', 'Nairobi', 'the Sahel', 'Kigali', 'Dakar'],
      },
      {
        id: 14,
        name: 'Americas',
        color: '#922B21',
        places: ['Quito', 'Montreal', 'the Andes', 'Valparaiso', 'Oaxaca'],
      },
      {
        id: 15,
        name: 'Middle East',
        color: '#E74C3C',
        places: ['Amman', 'Muscat', 'the Gulf coast', 'Beirut', 'Izmir'],
      },
    ],
    words: {
      subjects: [
        'Regional leaders',
        'Aid agencies',
        'Port authorities',
        'Border towns',
        'Foreign ministers',
        'Relief workers',
        'Coastal cities',
      ],
      actions: [
        'agree on',
        'push for',
        'push back against',
        'weigh',
        'prepare for',
        'sign off on',
        'call for',
      ],
      objects: [
        'a joint water plan',
        'new border checks',
        'emergency grain shipments',
        'a ceasefire monitoring team',
        'cheaper ferry links',
        'a shared flood warning system',
      ],
      contexts: [
        'after talks run late into the night',
        'ahead of a crucial summit',
        'as winter approaches',
        'despite rising costs',
        'after weeks of protests',
      ],
      roles: ['diplomat', 'aid coordinator', 'mayor', 'regional analyst', 'harbour master'],
    },
  },
  {
    id: 2,
    name: 'Politics',
    color: '#8E44AD',
    weight: 3,
    subs: [
      { id: 16, name: 'Elections', color: '#9B59B6' },
      { id: 17, name: 'Policy', color: '#7D3C98' },
      { id: 18, name: 'Diplomacy', color: '#6C3483' },
    ],
    words: {
      subjects: [
        'Lawmakers',
        'The coalition*',
        'Opposition parties',
        'City councils',
        'The finance committee*',
        'Election officials',
      ],
      actions: ['unveil', 'delay a vote on', 'split over', 'back', 'scrap', 'rewrite'],
      objects: [
        'the housing bill',
        'a new voting calendar',
        'tighter lobbying rules',
        'the regional budget',
        'a plan to cut red tape',
        'rules on campaign spending',
      ],
      contexts: [
        'before the summer recess',
        'after a marathon debate',
        'as polls tighten',
        'amid pressure from mayors',
        'in a surprise late session',
      ],
      roles: [
        'political scientist',
        'party strategist',
        'council member',
        'polling analyst',
        'former minister',
      ],
    },
  },
  {
    id: 3,
    name: 'Business',
    color: '#2980B9',
    weight: 4,
    subs: [
      { id: 19, name: 'Markets', color: '#3498DB' },
      { id: 20, name: 'Companies', color: '#2471A3' },
      { id: 21, name: 'Economy', color: '#1F618D' },
      { id: 22, name: 'Startups', color: '#5DADE2' },
    ],
    words: {
      subjects: [
        'Shares in Halvorsen Group',
        'Small retailers',
        'Freight firms',
        'The central bank*',
        'Northwind Labs*',
        'Energy traders',
        'Family-run bakeries',
      ],
      actions: ['brace for', 'bet on', 'report', 'cut back on', 'rally on', 'struggle with'],
      objects: [
        'higher borrowing costs',
        'record quarterly profits',
        'a slowdown in orders',
        'a new round of funding',
        'cheaper shipping rates',
        'weaker consumer spending',
      ],
      contexts: [
        'as inflation cools',
        'after a volatile week',
        'ahead of the holiday season',
        'as rivals merge',
        'despite supply delays',
      ],
      roles: ['economist', 'fund manager', 'chief executive', 'market strategist', 'shop owner'],
    },
  },
  {
    id: 4,
    name: 'Technology',
    color: '#16A085',
    weight: 4,
    subs: [
      { id: 23, name: 'Gadgets', color: '#1ABC9C' },
      { id: 24, name: 'Software', color: '#138D75' },
      { id: 25, name: 'Artificial Intelligence', color: '#117A65' },
    ],
    words: {
      subjects: [
        'Phone makers',
        'Open-source developers',
        'A new chip start-up*',
        'Cloud providers',
        'Security researchers',
        'App stores',
      ],
      actions: [
        'race to ship',
        'warn about',
        'quietly drop',
        'open up',
        'rethink',
        'double down on',
      ],
      objects: [
        'repairable handsets',
        'a flaw in home routers',
        'longer battery life',
        'offline voice assistants',
        'a faster web browser',
        'password-free sign-in',
      ],
      contexts: [
        'as prices climb',
        'after a major outage',
        'ahead of the annual trade show',
        'under pressure from regulators',
        'as users push back',
      ],
      roles: [
        'software engineer',
        'security researcher',
        'product designer',
        'technology analyst',
        'hardware reviewer',
      ],
    },
  },
  {
    id: 5,
    name: 'Science',
    color: '#27AE60',
    weight: 3,
    subs: [
      { id: 26, name: 'Space', color: '#2ECC71' },
      { id: 27, name: 'Climate', color: '#229954' },
      { id: 28, name: 'Nature', color: '#1E8449' },
    ],
    words: {
      subjects: [
        'Astronomers',
        'Marine biologists',
        'A team of geologists*',
        'Climate scientists',
        'Bird watchers',
        'The new space telescope*',
      ],
      actions: ['spot', 'map', 'measure', 'track', 'rediscover', 'explain'],
      objects: [
        'a comet on a rare orbit',
        'a coral reef recovering faster than expected',
        'melting rates of mountain glaciers',
        'a lost species of frog',
        'the oldest known tree rings',
        'the dust storms of a distant moon',
      ],
      contexts: [
        'in a landmark study',
        'after a decade of data',
        'using volunteer observations',
        'in freezing conditions',
        'with a surprisingly simple method',
      ],
      roles: [
        'astrophysicist',
        'ecologist',
        'climate researcher',
        'field biologist',
        'science historian',
      ],
    },
  },
  {
    id: 6,
    name: 'Sports',
    color: '#D35400',
    weight: 4,
    subs: [
      { id: 29, name: 'Football', color: '#E67E22' },
      { id: 30, name: 'Tennis', color: '#CA6F1E' },
      { id: 31, name: 'Athletics', color: '#BA4A00' },
      { id: 32, name: 'Motorsport', color: '#DC7633' },
    ],
    words: {
      subjects: [
        'The league leaders',
        'A teenage sprinter*',
        'The home side*',
        'The veteran captain*',
        'Underdogs Port Vale Rovers',
        'The defending champion*',
      ],
      actions: ['snatch', 'miss out on', 'fight back for', 'seal', 'throw away', 'celebrate'],
      objects: [
        'a late winner',
        'a place in the final',
        'a new national record',
        'the title in a thriller',
        'a first win of the season',
        'victory on a wet track',
      ],
      contexts: [
        'in front of a sold-out crowd',
        'after a rain delay',
        'despite an early red card',
        'on a dramatic final lap',
        'in extra time',
      ],
      roles: ['head coach', 'former champion', 'team physio', 'commentator', 'club captain'],
    },
  },
  {
    id: 7,
    name: 'Culture',
    color: '#C71585',
    weight: 3,
    subs: [
      { id: 33, name: 'Film', color: '#D63384' },
      { id: 34, name: 'Music', color: '#B0126F' },
      { id: 35, name: 'Books', color: '#A0105F' },
      { id: 36, name: 'Podcasts', color: '#E55AA0', empty: true },
    ],
    words: {
      subjects: [
        'An indie film*',
        'The city orchestra*',
        'A debut novelist*',
        'Street artists',
        'The national museum*',
        'A touring jazz quartet*',
      ],
      actions: ['win over', 'return with', 'divide', 'bring back', 'sell out', 'reimagine'],
      objects: [
        'festival audiences',
        'a forgotten opera',
        'a story of two lighthouse keepers',
        'an open-air season',
        'its archive of silent films',
        'a record number of readers',
      ],
      contexts: [
        'after years in the making',
        'on a shoestring budget',
        'in its first season abroad',
        'with a surprising twist',
        'to glowing reviews',
      ],
      roles: ['film critic', 'curator', 'composer', 'literary editor', 'festival director'],
    },
  },
  {
    id: 8,
    name: 'Health',
    color: '#E67E22',
    weight: 3,
    subs: [
      { id: 37, name: 'Medicine', color: '#F39C12' },
      { id: 38, name: 'Fitness', color: '#D68910' },
      { id: 39, name: 'Nutrition', color: '#B9770E' },
    ],
    words: {
      subjects: [
        'Hospitals',
        'Family doctors',
        'Researchers',
        'Public health officials',
        'Running clubs',
        'School canteens',
      ],
      actions: ['test', 'recommend', 'warn against', 'expand', 'trial', 'rethink'],
      objects: [
        'a cheaper asthma inhaler',
        'short daily walks',
        'late-night screen time',
        'free eye checks',
        'a nasal flu vaccine',
        'less salt in school meals',
      ],
      contexts: [
        'after promising early results',
        'as waiting lists grow',
        'in a large national survey',
        'ahead of flu season',
        'following parent complaints',
      ],
      roles: ['nurse', 'epidemiologist', 'sports physician', 'dietitian', 'hospital director'],
    },
  },
  {
    id: 9,
    name: 'Opinion',
    color: '#7F8C8D',
    weight: 1,
    subs: [],
    words: {
      subjects: [
        'Our cities',
        'Commuters',
        'Local newspapers',
        'Public libraries',
        'Young voters',
        'Night trains',
      ],
      actions: [
        'deserve',
        'need',
        'should not fear',
        'can still rescue',
        'are right to demand',
        'must rethink',
      ],
      objects: [
        'better bus timetables',
        'slower, calmer streets',
        'a four-day school week',
        'honest budgets',
        'a second chance',
        'quieter summers',
      ],
      contexts: [
        'and here is why',
        'before it is too late',
        'whatever the polls say',
        "for everyone's sake",
        'now more than ever',
      ],
      roles: ['columnist', 'guest writer', 'reader', 'editor', 'urban planner'],
    },
  },
  {
    id: VIDEO_CATEGORY_ID,
    name: 'Videos',
    color: '#E74C3C',
    weight: 0,
    subs: [],
    words: {
      labelled: true,
      subjects: ['Watch', 'Video report', 'On camera', 'Explainer', 'Short film'],
      actions: [
        'how volunteers rebuilt',
        'inside',
        'a morning at',
        'behind the scenes at',
        'a walk through',
      ],
      objects: [
        'a flooded village school',
        'the night market',
        "the city's last tram depot",
        'a mountain rescue team',
        'a floating solar farm',
        'the harbour festival',
      ],
      contexts: ['in two minutes', 'from above', 'in slow motion', 'after the storm', 'at dawn'],
      roles: ['video producer', 'camera operator', 'reporter', 'editor', 'photographer'],
    },
  },
];

/**
 * Kept apart from PEOPLE, so no byline name is also quoted as a source in a story. A post refers
 * to its writer through user_id, and the users table has a unique index on username_key, so two
 * names that fold to the same key could not both have a row there.
 */
export const AUTHORS = [
  'Maya Lindqvist',
  'Tomas Okafor',
  'Priya Raman',
  'Jonah Weller',
  'Aiko Brandt',
  'Samuel Ferreira',
] as const;

/**
 * These names need no account: comments.name is plain text, and comments.user_id defaults to 0 and
 * has no foreign key to users.
 */
export const COMMENTERS = [
  'Lena',
  'Marco',
  'Chidi',
  'Hana',
  'Oskar',
  'Farah',
  'Diego',
  'Ingrid',
  'Ravi',
  'Sofia',
  'Kwame',
  'Elif',
] as const;

/**
 * The people that stories cite. A paragraph draws one name for all its sentences and a quote block
 * draws its own, so one body can cite several people, or the same person in different roles. Names
 * are escaped along with the text around them, so they are written here as plain text.
 */
export const PEOPLE = [
  'Elena Marsh',
  'David Osei',
  'Karin Holm',
  'Ibrahim Nasser',
  'Lucia Romero',
  'Peter Quist',
  'Nadia Sorensen',
  'Ahmed Varga',
  'Grace Tanaka',
  'Owen Mbeki',
] as const;

/**
 * Plain sentences without markup. They name no section, place or person, so each can stand under a
 * story on any topic; a new one should be just as general.
 */
export const COMMENT_TEXTS = [
  'Really well explained, thanks for writing this.',
  'I live nearby and can confirm things have changed a lot this year.',
  'Would love a follow-up on how this turns out.',
  'The second chart says more than any speech could.',
  'Not convinced. The numbers look optimistic to me.',
  'Finally someone asks the obvious question.',
  'Shared this with my whole family.',
  'Great reporting, but the headline oversells it a little.',
  'This is exactly the kind of story we need more of.',
  'Does anyone know where the full report can be found?',
  'My grandfather used to talk about this. Fascinating.',
  'Short, clear and fair. Thank you.',
] as const;

/**
 * The key for the Pinterest page is `interest`, so code that reads it must use that spelling. With
 * `as const` the compiler knows the exact keys and rejects a misspelt one, as well as any
 * assignment to them.
 */
export const SOCIAL_LINKS = {
  facebook: 'https://www.facebook.com/kestrinenews',
  twitter: 'https://twitter.com/kestrinenews',
  interest: 'https://www.pinterest.com/kestrinenews',
  instagram: 'https://www.instagram.com/kestrinenews',
  telegram: 'https://t.me/kestrinenews',
  youtube: 'https://www.youtube.com/@kestrinenews',
} as const;
