/*
 * Holds the texts of one language in module-level tables that the whole run shares. A fill loads
 * the language's file, or the fallback's when that load fails, then copies the day names and the
 * listed keys into the tables. Screens afterwards read synchronously, through `getTranslate` or
 * the day-name maps, so a fill has to finish before they can show translated text. Both kinds of
 * reader work before that too, but get "" or English day names. A later forced fill overwrites the
 * same tables.
 */
import type { AppServices } from "../framework/view_context";
import { reportOnce } from "./report_once";
import { lookupKey, type TranslationDocument } from "./translation_file";

/** Every key a screen reads; a key a screen starts to use must be added here. */
export const _keyList: readonly string[] = [
  "title",
  "tab.timetable",
  "tab.note",
  "tab.profile",
  "full_weekday.monday",
  "full_weekday.tuesday",
  "full_weekday.wednesday",
  "full_weekday.thursday",
  "full_weekday.friday",
  "full_weekday.saturday",
  "full_weekday.sunday",
  "simple_weekday.monday",
  "simple_weekday.tuesday",
  "simple_weekday.wednesday",
  "simple_weekday.thursday",
  "simple_weekday.friday",
  "simple_weekday.saturday",
  "simple_weekday.sunday",
  "timetable.msg.you_have_pre",
  "timetable.msg.you_have_after",
  "timetable.week",
  "timetable.menu.add_class",
  "timetable.menu.my_subject",
  "timetable.menu.share",
  "timetable.menu.qr_code",
  "timetable.menu.qr_code_hint",
  "timetable.menu.timetable_setting",
  "timetable.select_current_week",
  "class.period",
  "class.period_format",
  "class.one_period_format",
  "class.select",
  "class.exist",
  "class.pick_period",
  "class.week",
  "class.start",
  "class.end",
  "appbar.title.class_detail",
  "appbar.title.edit_class",
  "appbar.title.my_subject",
  "appbar.title.note",
  "appbar.title.timetable_setting",
  "appbar.title.edit_subject",
  "timetable_setting.current_week_num",
  "timetable_setting.daily_class_num",
  "timetable_setting.current_week",
  "op.edit",
  "op.save",
  "op.cancel",
  "op.do_not_save",
  "op.ensure",
  "op.login",
  "op.send",
  "tag.today",
  "tag.current_week",
  "subject.pick_subject",
  "subject.add_new_subject",
  "subject.name_empty",
  "subject.new_subject",
  "subject.no_subject",
  "subject.name_of_subject",
  "note.name",
  "note.note_tab",
  "note.homework_tab",
  "note.note_category",
  "note.homework_category",
  "note.all_note",
  "note.empty_msg",
  "note.no_category",
  "note.note_default_name",
  "note.class_default_name",
  "note.homework_default_name",
  "note.unreadable",
  "note.picture",
  "note.text_normal",
  "note.heading_1",
  "note.heading_2",
  "note.heading_3",
  "note.visit_link",
  "note.enter_link",
  "note.remove_link",
  "room.name",
  "room.add_room",
  "teacher.name",
  "teacher.add_teacher",
  "msg.save",
  "msg.delete",
  "msg.not_image",
  "msg.image_too_large",
  "msg.image_too_many_pixels",
  "msg.class_delete",
  "msg.not_saved",
  "msg.storage_full",
  "msg.storage_unwritable",
  "msg.discard_edit",
  "profile.items.notification",
  "profile.items.exam_countdown",
  "profile.items.feedback",
  "profile.items.invite_your_friends",
  "profile.items.setting",
  "profile.default_desc",
  "profile.default_name",
  "profile.developing",
  "profile.account.title",
  "profile.account.avatar",
  "profile.account.name",
  "profile.account.gender",
  "profile.account.school",
  "profile.account.degree",
  "profile.account.major",
  "profile.account.desc",
  "profile.account.hintName",
  "profile.account.hintMajor",
  "profile.gender.girl",
  "profile.gender.boy",
  "profile.degree.bachelor",
  "profile.degree.postgraduate",
  "profile.degree.doctor",
  "profile.image.localImage",
  "profile.image.currImage",
  "profile.major.title",
  "profile.major.hintSearch",
  "profile.major.notFind",
  "profile.school.title",
  "profile.school.hintSearch",
  "profile.school.nearbySchool",
  "profile.school.popularSchool",
  "profile.school.accessInfo",
  "profile.school.accessAllow",
  "profile.school.notLocation",
  "profile.school.notFind",
  "profile.feedback.hintText",
  "profile.feedback.emailAppNotFound",
  "profile.input.notEmpty",
  "profile.input.notSaved",
  "profile.setting.language",
  "profile.setting.about",
  "profile.language.english",
  "profile.language.indonesian",
  "profile.language.chinese",
  "profile.about.version",
  "profile.about.rateUs",
  "profile.about.privacyPolicy",
  "profile.about.officialQQ",
  "profile.about.readFirst",
  "profile.about.privacyName",
  "guide.content",
  "guide.5_star",
  "label.back",
  "label.close",
  "label.dismiss",
  "label.scan",
  "label.menu",
  "label.day_list",
  "label.subject_picker",
  "label.error",
  "label.copy",
  "label.copied",
  "label.qr_code",
  "label.add",
  "label.add_notebook",
  "label.delete",
  "label.done",
  "label.more",
  "label.avatar",
  "label.avatar_large",
  "label.avatar_source",
  "label.loading",
  "label.picture",
  "label.picture_missing",
  "label.bold",
  "label.italic",
  "label.link",
  "label.bullet_list",
  "label.numbered_list",
  "label.quote",
  "label.code_block",
  "label.rule",
  "label.heading",
];

/** The cached texts of the run's language. A missing key reads as `undefined` here, while
 * `getTranslate` gives "". */
export const _translate = new Map<string, string>();

/**
 * The position gives the weekday number and the word ends the translation key, so neither order
 * nor spelling can change alone.
 */
const weekdays = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
/**
 * Runs parallel to `weekdays`: both must keep the same length and order, since names are taken by
 * index.
 */
const englishNames = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

function weekdayTable(value: (day: string, index: number) => string): Map<number, string> {
  // Index 0 becomes weekday 1, so "monday" is 1 and "sunday" is 7. Number 0 has no entry;
  // `periodRowText` looks up a null weekday as 0 and so gets an empty day.
  return new Map(weekdays.map((day, index) => [index + 1, value(day, index)]));
}

export const fullDayKey: ReadonlyMap<number, string> = weekdayTable((day) => `full_weekday.${day}`);
export const simpleDayKey: ReadonlyMap<number, string> = weekdayTable(
  (day) => `simple_weekday.${day}`,
);
/**
 * The writable handle of the Map that `fullDayName` exposes as read-only. It needs its own Map,
 * apart from the short names, because a fill writes different texts to each.
 */
const fullNames = weekdayTable((_, index) => englishNames[index]!);
// There are no English short names: until the fill these are the full names.
const simpleNames = weekdayTable((_, index) => englishNames[index]!);
/** Weekday 1 (Monday) to 7 (Sunday). The fill changes the tables in place, so holders see the
 * translated names. */
export const fullDayName: ReadonlyMap<number, string> = fullNames;
export const simpleDayName: ReadonlyMap<number, string> = simpleNames;

/** What a fill needs of the run's services. */
export type I18nServices = Pick<AppServices, "translations" | "crashLog">;

/** The language whose file stands in for a language that has none. */
export const fallbackLanguage = "id";

/**
 * Shared by both fill functions: after a successful `forceI18n`, `initI18n` does nothing either,
 * even for another language.
 */
let isInit = false;

/** Fills the cache for `lang` the first time it succeeds in a run; a no-op afterwards. */
export async function initI18n(lang: string, services: I18nServices): Promise<void> {
  if (isInit) return;
  // A rejection passes through to the caller with `isInit` still false, so a later call tries
  // again.
  await forceI18n(lang, services);
}

/** Fills the cache for `lang` whether or not it was filled before. Rejects only when neither
 * the language's file nor the fallback's can be loaded; then nothing changes. */
export async function forceI18n(lang: string, services: I18nServices): Promise<void> {
  // The only wait of the fill, and it comes before any write. What follows runs without a pause,
  // so no other code sees a table half in one language and half in another.
  const loaded = await loadWithFallback(lang, services);
  // A set, because weekday keys are looked up twice, once for the day tables and once through
  // `_keyList`, yet should be named once in the report.
  const notText = new Set<string>();
  const translate = (key: string): string => {
    const found = lookupKey(loaded.file, key);
    if (found.kind === "text") return found.text;
    if (found.kind === "notText") notText.add(key);
    // A key without a text stands for itself: if the file lacks "op.save", the cache holds
    // "op.save". Only keys found with something other than text are reported.
    return key;
  };
  for (const [day, key] of fullDayKey) fullNames.set(day, translate(key));
  for (const [day, key] of simpleDayKey) simpleNames.set(day, translate(key));
  isInit = true;
  // Every listed key gets a value, if only its own name, so a refill leaves no text of the
  // previous language behind.
  for (const key of _keyList) _translate.set(key, translate(key));
  // The code of the file really loaded, which may differ from `lang`: if "fr" fails and the
  // fallback loads, this passes "id".
  services.translations.showLanguage(loaded.code);
  if (notText.size > 0) {
    reportOnce(
      services.crashLog,
      `translation file "${loaded.code}" has no text at ${[...notText].join(", ")}`,
    );
  }
}

/** The cached text of `key`, or "" when the cache lacks it. */
export function getTranslate(key: string): string {
  // Reached for unlisted keys, and for all keys before the first fill. A listed key that the file
  // lacks gives its own name instead.
  return _translate.get(key) ?? "";
}

async function loadWithFallback(
  lang: string,
  services: I18nServices,
): Promise<{ code: string; file: TranslationDocument }> {
  // Taken off its object, so `load` is called without a `this` and must not depend on one.
  const { load } = services.translations;
  try {
    return { code: lang, file: await load(lang) };
  } catch (error) {
    // The fallback itself failed, so there is nothing else to try.
    if (lang === fallbackLanguage) throw error;
    reportOnce(
      services.crashLog,
      `no translation file for "${lang}", using "${fallbackLanguage}": ${describe(error)}`,
    );
    // A failure here goes to the caller with the fallback's error; the first error is already in
    // the report above.
    return { code: fallbackLanguage, file: await load(fallbackLanguage) };
  }
}

function describe(error: unknown): string {
  // Anything can be thrown, so a value that is no Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}
