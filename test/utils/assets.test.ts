/*
 * Checks that the picture files the app names exist under public/ and begin with the bytes of
 * their kind. One table lists plain paths; the other takes the icon elements from the icon module,
 * checks their source and size, and then follows that source to the file. Both end in
 * expectPicture, where a missing file fails because the read throws.
 */
import { readFileSync } from "node:fs";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import {
  dateIcon,
  deleteIcon,
  homeworkIcon,
  noteIcon,
  qrcodeIcon,
  roomIcon,
  scanIcon,
  subjectIcon,
  teacherIcon,
  timeIcon,
} from "../../src/utils/icon";

/**
 * The closing slash matters: without it, relative paths would resolve beside public/ instead of
 * inside it.
 */
const publicDir = new URL("../../public/", import.meta.url);

// Every picture the screens name, as they name it.
const pictures = [
  "assets/imgs/launch.png",
  "assets/imgs/rate_banner.jpg",
  "assets/imgs/ic_launcher_round.png",
  "assets/imgs/btn_list.png",
  "assets/imgs/subject_empty.png",
  "assets/imgs/tip_emptyNote.png",
  "assets/imgs/profile_bg.png",
  "assets/imgs/profile_photo.png",
  "assets/imgs/icon/notebook_add_list.png",
  "assets/imgs/settings/add_class.png",
  "assets/imgs/settings/my-subject.png",
  "assets/imgs/settings/share.png",
  "assets/imgs/profile/profile_feedback.png",
  "assets/imgs/profile/profile_share.png",
  "assets/imgs/profile/profile_setting.png",
  ...["timetable", "note", "profile"].flatMap((name) => [
    `assets/imgs/tab/${name}_selected.png`,
    `assets/imgs/tab/${name}_unselected.png`,
  ]),
  ...["0", "1", "2", "3", "4", "5", "6", "7", "add"].map((n) => `assets/imgs/notebook/${n}.png`),
  "icons/icon-192.png",
  "icons/icon-512.png",
];

/**
 * The leading bytes that a file of each kind must have. The comparison takes as many bytes as the
 * entry holds, four for png and three for jpg.
 */
const magic = { png: [0x89, 0x50, 0x4e, 0x47], jpg: [0xff, 0xd8, 0xff] };

function expectPicture(path: string): void {
  const bytes = readFileSync(new URL(path, publicDir));
  // The kind follows from the extension; a path not ending in .jpg is held to be a png.
  const kind = path.endsWith(".jpg") ? "jpg" : "png";
  expect([...bytes.subarray(0, magic[kind].length)]).toEqual(magic[kind]);
}

describe("the app's pictures", () => {
  it.each(pictures)("%s ships as a picture of its kind", (path) => {
    expectPicture(path);
  });

  it.each([
    ["scanIcon", "btn_scan.png", 30, scanIcon],
    ["qrcodeIcon", "qrcode.png", 21, qrcodeIcon],
    ["dateIcon", "addclass_pickWeek.png", 30, dateIcon],
    ["subjectIcon", "addclass_pickSubject.png", 30, subjectIcon],
    ["homeworkIcon", "classdetail_homework.png", 30, homeworkIcon],
    ["noteIcon", "classdetail_note.png", 30, noteIcon],
    ["teacherIcon", "addclass_teacher.png", 30, teacherIcon],
    ["roomIcon", "addclass_room.png", 30, roomIcon],
    ["timeIcon", "addclass_pickPeriod.png", 30, timeIcon],
    ["deleteIcon", "delete.png", 30, deleteIcon],
  ])("%s shows assets/imgs/icon/%s, %i px square", (_, file, size, icon) => {
    // An icon is a React element, so its props can be read without rendering it.
    const { props } = icon as ReactElement<{ src: string; width: number; height: number }>;
    expect(props).toMatchObject({ src: `/assets/imgs/icon/${file}`, width: size, height: size });
    // The leading slash is cut off because a path starting with one would resolve against the root
    // of the file system, not against public/.
    expectPicture(props.src.slice(1));
  });
});
