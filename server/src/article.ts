/*
 * Writes the titles, summaries and HTML bodies of stories from a section's word lists. Sentences
 * are first made as plain text and escaped when they are put between tags, so the helpers below
 * pass raw text to each other. All choices are drawn from the one rng a caller passes in, in the
 * order the code runs, so adding, removing or moving a draw changes what later draws produce.
 */
import { PEOPLE, type TopicWords } from './catalogue.ts';
import type { Rng } from './prng.ts';

/** Stored in post bodies instead of the host, which is only known per request. */
export const ORIGIN_TOKEN = '{{origin}}';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The ampersand must go first, or the & of a fresh &lt; would be escaped again into &amp;lt;.
 * Single quotes are left alone, so attributes filled with the result need double quotes.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Each run of other characters becomes one hyphen, and hyphens at the ends are cut: "Rock & Roll!"
 * gives "rock-roll". Accented letters count as separators, and text without ASCII letters or
 * digits gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Prepares a phrase for use inside a sentence. "Lawmakers" has one capital and becomes
 * "lawmakers"; "Halvorsen Group" has two and stays; "The coalition" is lowered for its article. A
 * name with a single capital would be lowered too.
 */
function lower(text: string): string {
  // Keep proper names ("Halvorsen Group") capitalised; lower only a leading article or plain noun.
  return /^(The|A|An)\b/.test(text) || !/[A-Z].*[A-Z]/.test(text)
    ? text.charAt(0).toLowerCase() + text.slice(1)
    : text;
}

/** A subject without its singular marker. */
function subject(rng: Rng, words: TopicWords): string {
  return rng.pick(words.subjects).replace(/\*$/, '');
}

/**
 * Inflects the first word only and keeps the rest: "push for" gives "pushes for", "rally on" gives
 * "rallies on", and "delay a vote on" gives "delays a vote on", because a vowel stands before its
 * y.
 */
function conjugate(verb: string): string {
  const [first = '', ...rest] = verb.split(' ');
  const third = /(s|sh|ch|x|z)$/.test(first)
    ? `${first}es`
    : /[^aeiou]y$/.test(first)
      ? `${first.slice(0, -1)}ies`
      : `${first}s`;
  return [third, ...rest].join(' ');
}

/**
 * What a story is about. `section` appears only in image captions. Without a `place`, titles leave
 * it out, sentences say "the region" and the lead caption says "on the ground".
 */
export interface StoryContext {
  words: TopicWords;
  section: string;
  place: string | undefined;
}

export function makeTitle(rng: Rng, ctx: StoryContext): string {
  const { words } = ctx;
  // With no place the && stops before rng.chance, so such a story uses one draw fewer here.
  const where = ctx.place && rng.chance(0.5) ? ` in ${ctx.place}` : '';
  const context = rng.chance(0.6) ? ` ${rng.pick(words.contexts)}` : '';
  const who = rng.pick(words.subjects);
  // Read before the marker is stripped, as the star alone decides the verb form: "The coalition*"
  // with "back" gives "The coalition backs", "Lawmakers" gives "Lawmakers back".
  const singular = who.endsWith('*');
  const action = rng.pick(words.actions);
  // Labelled titles keep the subject as written and drop the place, as in "Watch: Inside the night
  // market at dawn". A star on a labelled subject would show in the title.
  if (words.labelled) return `${who}: ${capitalise(action)} ${rng.pick(words.objects)}${context}`;
  return `${who.replace(/\*$/, '')} ${singular ? conjugate(action) : action} ${rng.pick(words.objects)}${where}${context}`;
}

/**
 * Person, role, place and n are drawn once, so the sentences of one paragraph agree with each
 * other: n = 42 gives both "42 percent" and "more than 420 people". Draws inside a template happen
 * only if that template is used.
 */
function sentenceTemplates(rng: Rng, ctx: StoryContext): (() => string)[] {
  const w = ctx.words;
  const person = rng.pick(PEOPLE);
  const role = rng.pick(w.roles);
  const place = ctx.place ?? 'the region';
  const n = rng.int(3, 95);
  return [
    () =>
      `${subject(rng, w)} said they would ${rng.pick(['revisit', 'publish', 'defend', 'expand'])} their plans by ${rng.pick(MONTHS)}.`,
    () =>
      `"We have waited a long time for this," said ${person}, a ${role} who has followed the issue for years.`,
    () =>
      `Figures released this week suggest about ${n} percent of people in ${place} are directly affected.`,
    () =>
      `Critics argue that ${lower(rng.pick(w.objects))} will do little unless ${lower(subject(rng, w))} change course.`,
    () => `The debate has moved quickly ${rng.pick(w.contexts)}, leaving many observers surprised.`,
    () =>
      `${person} pointed out that the same idea was tried ${rng.int(2, 12)} years ago, with mixed results.`,
    () =>
      `Officials in ${place} declined to give a timetable but promised an update within ${rng.int(2, 8)} weeks.`,
    () => `For now, the mood among ${lower(subject(rng, w))} is cautious rather than celebratory.`,
    () =>
      `Supporters say ${lower(rng.pick(w.objects))} could make a real difference within ${rng.int(2, 6)} years.`,
    () => `A ${role} told Kestrine News that the details matter more than the headline numbers.`,
    () =>
      `Local reporters counted more than ${n * 10} people at the first public meeting on the subject.`,
    () =>
      `The full report, running to ${rng.int(40, 300)} pages, is expected to be published later this month.`,
    () =>
      `"It is not perfect, but it is a start," said ${person}, speaking after the announcement.`,
    () =>
      `Not everyone is convinced: a ${role} called the timing "${rng.pick(['awkward', 'brave', 'puzzling', 'overdue'])}".`,
    () =>
      `In ${place}, opinions are divided, and the next few ${rng.pick(['weeks', 'months'])} will show who was right.`,
    () =>
      `The idea first surfaced ${rng.int(2, 9)} months ago in a little-noticed ${rng.pick(['report', 'speech', 'memo', 'interview'])}.`,
  ];
}

/** `count` sentences, none repeated within the paragraph. */
function sentences(rng: Rng, ctx: StoryContext, count: number): string {
  // Shuffling and taking the first `count` rules out repeats; there are 16 templates, so a larger
  // count still gives 16 sentences.
  const templates = rng.shuffle(sentenceTemplates(rng, ctx));
  return templates
    .slice(0, count)
    .map((make) => make())
    .join(' ');
}

/**
 * The default count is drawn anew on each call that omits it; passing a count skips that draw.
 */
function paragraph(rng: Rng, ctx: StoryContext, count = rng.int(2, 4)): string {
  return `<p>${escapeHtml(sentences(rng, ctx, count))}</p>`;
}

function list(rng: Rng, ctx: StoryContext): string {
  const tag = rng.chance(0.5) ? 'ul' : 'ol';
  // The set drops repeated items, so the loop runs until enough different ones exist. It ends only
  // if the word lists can form that many pairs; 6 objects and 5 contexts give 30.
  const items = new Set<string>();
  const count = rng.int(3, 5);
  while (items.size < count)
    items.add(capitalise(`${lower(rng.pick(ctx.words.objects))} ${rng.pick(ctx.words.contexts)}`));
  return `<${tag}>${[...items].map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</${tag}>`;
}

function quote(rng: Rng, ctx: StoryContext): string {
  const person = rng.pick(PEOPLE);
  const line = `Nobody expected ${lower(rng.pick(ctx.words.objects))} to become the story of the year, but here we are.`;
  return `<blockquote><p>${escapeHtml(line)}</p><p>— ${escapeHtml(person)}, ${escapeHtml(rng.pick(ctx.words.roles))}</p></blockquote>`;
}

/**
 * Expects a raw caption, since it is escaped here for both uses; an already escaped one would be
 * escaped twice.
 */
export function inlineImage(postId: number, index: number, caption: string): string {
  return `<figure><img src="${ORIGIN_TOKEN}/images/inline/${postId}-${index}.png" alt="${escapeHtml(caption)}" width="640" height="360"><figcaption>${escapeHtml(caption)}</figcaption></figure>`;
}

/**
 * Plain text, not escaped, unlike what paragraph returns.
 */
export function makeSummary(rng: Rng, ctx: StoryContext): string {
  return sentences(rng, ctx, 2);
}

function section(rng: Rng, ctx: StoryContext, postId: number, imageIndex: number): string {
  const parts = [
    `<h2>${escapeHtml(capitalise(lower(rng.pick(ctx.words.objects))))}</h2>`,
    paragraph(rng, ctx),
    paragraph(rng, ctx),
  ];
  if (rng.chance(0.5)) parts.push(list(rng, ctx));
  if (rng.chance(0.4)) parts.push(quote(rng, ctx));
  parts.push(
    `<h3>${escapeHtml(capitalise(rng.pick(ctx.words.contexts)))}</h3>`,
    paragraph(rng, ctx),
  );
  if (rng.chance(0.3))
    parts.push(inlineImage(postId, imageIndex, `${ctx.section}: ${subject(rng, ctx.words)}`));
  return parts.join('\n');
}

/** A news body: lead, image, headed sections with lists and quotes. */
export function makeBody(rng: Rng, ctx: StoryContext, postId: number, minLength = 0): string {
  const parts = [
    paragraph(rng, ctx, 3),
    inlineImage(postId, 1, `${ctx.section}: ${ctx.place ?? 'on the ground'}`),
    paragraph(rng, ctx),
  ];
  const sections = rng.int(1, 3);
  // The lead image has taken number 1. Every section uses up a number whether or not it shows an
  // image, so if only the third section has one, the body holds images 1 and 4.
  let index = 2;
  // Sections are added until the drawn number is reached and the text, markup included, is at
  // least minLength long. The closing paragraph comes on top of that. With minLength 0 only the
  // number counts.
  for (let i = 0; i < sections || parts.join('\n').length < minLength; i++)
    parts.push(section(rng, ctx, postId, index++));
  parts.push(paragraph(rng, ctx, 2));
  return parts.join('\n');
}

/** Video posts: a short intro, the clip served by this server, a few notes. */
export function makeVideoBody(rng: Rng, ctx: StoryContext, postId: number): string {
  return [
    paragraph(rng, ctx, 2),
    `<video controls playsinline preload="metadata" width="640" height="400" poster="${ORIGIN_TOKEN}/images/post/${postId}-big.png" src="${ORIGIN_TOKEN}/media/clip.mp4"></video>`,
    `<h3>About this video</h3>`,
    paragraph(rng, ctx, 3),
    list(rng, ctx),
  ].join('\n');
}
