/*
 * Renders views to static HTML and reads the accessible names out of the markup, once with texts
 * filled in and once with none. The views sit inside a route context and a translate context. The
 * first suite passes small hand-written translate functions. The second passes the real
 * getTranslate and fills the shared _translate map halfway through each test. Static rendering
 * runs no effects, so a view is seen in its first state.
 */
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { AppBar } from "../../src/component/app_bar";
import { Spinner } from "../../src/component/name_list";
import { NotePicture } from "../../src/component/note_picture";
import { QrCodeView } from "../../src/component/qr_code_view";
import { ViewContextScope } from "../../src/framework/view_context";
import { PolicyScreen } from "../../src/page/about_page/policy_screen";
import { ShareSheetView } from "../../src/platform/share_sheet_view";
import { _translate, getTranslate } from "../../src/utils/i18n";
import { invitation } from "../../src/utils/share";
import { type Translate, TranslateContext } from "../../src/utils/translate_context";
import { routeContext } from "../framework/fixtures";

/**
 * Any other key gives an empty string, so a back arrow that asked for a different key could not
 * come out as 返回.
 */
const chinese: Translate = (key) => ({ "label.back": "返回" })[key] ?? "";
const unfilled: Translate = () => "";

function labels(translate: Translate, view: ReactNode): string[] {
  const html = renderToStaticMarkup(
    <ViewContextScope value={routeContext()}>
      <TranslateContext value={translate}>{view}</TranslateContext>
    </ViewContextScope>,
  );
  // matchAll goes through the markup from left to right, so the names come in document order.
  // React escapes quotes inside attribute values, so the next quote does end the name.
  return [...html.matchAll(/aria-label="([^"]*)"/g)].map((m) => m[1]!);
}

describe("the back arrow's screen-reader name", () => {
  // Views are functions so that each element is built inside its own test. In the legal text rows
  // "P" comes first because the title is itself an aria-label ahead of the arrow's.
  it.each<[string, Translate, () => ReactNode, string[]]>([
    ["an app bar, translated", chinese, () => <AppBar title="T" />, ["返回"]],
    ["an app bar before the fill", unfilled, () => <AppBar title="T" />, ["Back"]],
    ["an app bar with its own name", chinese, () => <AppBar title="T" backLabel="Up" />, ["Up"]],
    ["a legal text, translated", chinese, () => <PolicyScreen title="P" text="x" />, ["P", "返回"]],
    [
      "a legal text before the fill",
      unfilled,
      () => <PolicyScreen title="P" text="x" />,
      ["P", "Back"],
    ],
  ])("%s", (_, translate, view, expected) => {
    expect(labels(translate, view())).toEqual(expected);
  });
});

describe("shared controls in the language shown", () => {
  const chineseTexts: Record<string, string> = {
    "label.close": "关闭",
    "label.copy": "复制",
    "label.qr_code": "二维码",
    "label.loading": "加载中",
    "label.picture": "图片",
  };
  // _translate outlives a single test. Left filled, it would make the next row's first check see
  // Chinese instead of the English fallback.
  afterEach(() => _translate.clear());

  // The button texts and every screen-reader name of the view, in document order.
  function names(view: ReactNode): string[] {
    const html = renderToStaticMarkup(
      <ViewContextScope value={routeContext()}>
        <TranslateContext value={getTranslate}>{view}</TranslateContext>
      </ViewContextScope>,
    );
    // A button holding plain text matches as a whole and yields that text in group 2. A button
    // with child elements fails that branch, and its aria-label, if it has one, is then found
    // through group 1.
    return [...html.matchAll(/aria-label="([^"]*)"|<button[^>]*>([^<]*)<\/button>/g)].map(
      (m) => m[1] ?? m[2]!,
    );
  }

  const copy = async () => {};
  it.each<[string, () => ReactNode, string[], string[]]>([
    [
      "the share sheet's buttons",
      () => <ShareSheetView content={invitation("x")} copy={copy} onClose={() => {}} />,
      ["关闭", "复制"],
      ["Close", "Copy"],
    ],
    ["a QR code", () => <QrCodeView text="x" size={100} padding={0} />, ["二维码"], ["QR code"]],
    ["a spinner", () => <Spinner />, ["加载中"], ["Loading"]],
    [
      "a picture still loading",
      () => <NotePicture source="file:///x" style={{}} />,
      ["图片"],
      ["Picture"],
    ],
  ])("%s", (_, view, translated, beforeFill) => {
    expect(names(view())).toEqual(beforeFill);
    // Filling comes after the first check because both renderings read the same map; the view is
    // then built again to pick up the new texts.
    for (const [key, text] of Object.entries(chineseTexts)) _translate.set(key, text);
    expect(names(view())).toEqual(translated);
  });
});
