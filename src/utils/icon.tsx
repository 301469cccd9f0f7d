import type { ReactElement } from "react";
import { assetUrl } from "./asset_url";

function icon(name: string, size: number): ReactElement {
  return (
    <img
      src={assetUrl(`assets/imgs/icon/${name}`)}
      width={size}
      height={size}
      alt=""
      draggable={false}
    />
  );
}

// Made once; an element can be shown in any number of places.
export const scanIcon = icon("btn_scan.png", 30);
export const qrcodeIcon = icon("qrcode.png", 21);
export const dateIcon = icon("addclass_pickWeek.png", 30);
export const subjectIcon = icon("addclass_pickSubject.png", 30);
export const homeworkIcon = icon("classdetail_homework.png", 30);
export const noteIcon = icon("classdetail_note.png", 30);
export const teacherIcon = icon("addclass_teacher.png", 30);
export const roomIcon = icon("addclass_room.png", 30);
export const timeIcon = icon("addclass_pickPeriod.png", 30);
export const deleteIcon = icon("delete.png", 30);

/** The back arrow of a title bar, drawn in the text colour around it. */
export const backArrowIcon = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
  </svg>
);
