/**
 * The shape of a language's texts: the Romanian texts' keys, each with a text
 * of its own, so a language that lacks a key or adds one does not compile.
 * Romanian counts have a "few" form (`_one`, `_few`, `_other`: "1 loc", "3
 * locuri", "20 de locuri"); English has none, so those keys are not asked of it.
 */
export type TextsOf<T> = {
  readonly [K in keyof T as K extends `${string}_few` ? never : K]: T[K] extends string
    ? string
    : TextsOf<T[K]>;
};

/** The interface's languages: Romanian, the guide's own, and English for visitors. */
export type Language = 'ro' | 'en';
export const LANGUAGES: readonly Language[] = ['ro', 'en'];
