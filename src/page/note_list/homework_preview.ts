import type { HomeworkItem } from "../../models/note";

const shown = 3;
const longThird = 20;
const cutThird = 19;

/** What a card shows of a homework: copies of its first three items, the third cut to 19
 * characters when longer than 20 and always ending in " ......". Characters are counted by
 * code point, so no surrogate pair is split. */
export function homeworkPreview(items: readonly HomeworkItem[]): HomeworkItem[] {
  const copies = items
    .slice(0, shown)
    .map((item) => ({ status: item.status, content: item.content }));
  const third = copies[shown - 1];
  if (third) {
    const chars = Array.from(third.content);
    const kept = chars.length > longThird ? chars.slice(0, cutThird).join("") : third.content;
    third.content = `${kept} ......`;
  }
  return copies;
}
